/*
 * Draws the attendance list of the journal form: a header with the letter legend, one row per
 * student and a sticky button to go on. The raw student records pass through studentRows, which
 * gives each row its id and name. The page holds no chosen statuses: a choice goes out through
 * onSelect, and the button only calls onNext.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { memo, useMemo } from 'react';
import { type JsonObject } from '../../../core/api/json';
import { useBottomAction } from '../../../core/navigation/snackbar';
import { AppColors, cardSx } from '../../../core/theme/appTheme';
import { STATUS_LETTERS, statusesOf } from '../../../models/studentStatus';
import { studentRows } from './studentRows';
import { BUTTON_SIZE, FORM_STATUSES, StudentRow, buttonsSx, nameSx, rowSx, statusButtonsSx, type SelectStatus } from './StudentRow';

/** The six letters over the button columns, each in its button's colour. */
function Legend() {
  // Each letter sits in a cell as wide as a status button, so the legend lines up with the columns
  // below. It is hidden from screen readers as a purely visual key.
  return (
    <Box aria-hidden sx={buttonsSx}>
      {statusesOf(FORM_STATUSES).map((status) => (
        <Box key={status} sx={{ width: BUTTON_SIZE, display: 'flex', justifyContent: 'center' }}>
          <Box
            sx={{
              width: 20,
              height: 20,
              borderRadius: '50%',
              bgcolor: FORM_STATUSES[status].colour,
              color: '#FFFFFF',
              fontSize: '11px',
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {STATUS_LETTERS[status]}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** Page 0: the class with a status for each student; nothing is sent from here. */
export const AttendancePage = memo(function AttendancePage({
  students,
  onSelect,
  onNext,
}: {
  /**
   * Compared by reference, both by memo and by the rows below, so a changed class must come as a
   * new array; an edit in place would not be redrawn.
   */
  students: readonly JsonObject[];
  /**
   * Should keep its identity between renders, or memo redraws the whole list each time the parent
   * renders.
   */
  onSelect: SelectStatus;
  onNext: () => void;
}) {
  const rows = useMemo(() => studentRows(students), [students]);
  const bottomAction = useBottomAction();
  return (
    <Box sx={{ p: '16px', pb: 0 }}>
      <Box sx={{ ...cardSx, ...statusButtonsSx, px: '12px', py: '12px' }}>
        <Box sx={{ ...rowSx, pb: '10px' }}>
          <Typography sx={{ ...nameSx, color: AppColors.textDark, fontSize: '0.875rem', fontWeight: 700 }}>Nama Siswa</Typography>
          <Legend />
        </Box>
        <Divider />
        {rows.length === 0 ? (
          <Typography sx={{ py: '24px', textAlign: 'center', fontSize: '0.875rem' }}>Tidak ada siswa di kelas ini.</Typography>
        ) : (
          rows.map((row, i) => (
            <Box key={row.id}>
              {i > 0 && <Divider />}
              <StudentRow id={row.id} name={row.name} onSelect={onSelect} />
            </Box>
          ))
        )}
      </Box>
      {/* Kept in view at the bottom, so a large class need not be scrolled through to go on. */}
      <Box ref={bottomAction} sx={{ position: 'sticky', bottom: 0, mx: '-16px', px: '16px', pt: '12px', pb: 'calc(16px + env(safe-area-inset-bottom, 0px))', bgcolor: AppColors.page }}>
        <Button variant="contained" fullWidth onClick={onNext} sx={{ fontSize: '0.9375rem' }}>
          Simpan Presensi
        </Button>
      </Box>
    </Box>
  );
});
