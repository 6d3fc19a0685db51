import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DirectionsRunRounded from '@mui/icons-material/DirectionsRunRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { useSelect } from '../../../core/state/registry';
import { AppColors, focusRing } from '../../../core/theme/appTheme';
import { STATUS_LETTERS, statusesOf, type AttendanceStatus, type StatusLook, type StatusTable } from '../../../models/studentStatus';
import { JournalProvider } from '../journalProvider';

/** The form's statuses in the order of the buttons; the label names the button, the icon is its white mark. */
export const FORM_STATUSES: StatusTable = {
  hadir: { label: 'Hadir', colour: '#10B981', icon: CheckRounded },
  sakit: { label: 'Sakit', colour: '#FF9800', icon: AddRounded },
  // No icon: the button shows the letter I.
  izin: { label: 'Izin', colour: '#2196F3' },
  alpa: { label: 'Alpa', colour: '#F44336', icon: CloseRounded },
  telat: { label: 'Telat', colour: '#FFC107', icon: AccessTimeRounded },
  bolos: { label: 'Bolos', colour: 'rgba(0, 0, 0, 0.867)', icon: DirectionsRunRounded },
};

/**
 * The buttons with their marks made once: a row redrawn after a tap hands
 * React the same mark elements, which it then leaves alone.
 */
const BUTTONS = statusesOf(FORM_STATUSES).map((status) => {
  const look = FORM_STATUSES[status];
  return { status, label: look.label, colour: look.colour, mark: <Mark status={status} look={look} /> };
});

const UNCHOSEN = '#E0E0E0';
/** The mark on an unchosen button: 3.5:1 on its grey, where white was 1.3:1. */
const UNCHOSEN_MARK = '#757575';
/** A full thumb's target; in px, not rem, so that the six still fit a row at large text. */
export const BUTTON_SIZE = 48;
const BUTTON_GAP = '4px';

/**
 * The status buttons' look, given once for the whole card: a tap redraws six
 * plain buttons and leaves every style as it is.
 */
export const statusButtonsSx = {
  '& .status-button': {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    flexShrink: 0,
    p: 0,
    border: 0,
    borderRadius: '10px',
    bgcolor: UNCHOSEN,
    color: UNCHOSEN_MARK,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  },
  '& .status-button:focus-visible': focusRing,
  ...Object.fromEntries(
    BUTTONS.map((b) => [`& .status-button[aria-pressed="true"][data-status="${b.status}"]`, { bgcolor: b.colour, color: '#FFFFFF' }]),
  ),
} as const;

export type SelectStatus = (studentId: number, status: AttendanceStatus) => void;

function Mark({ status, look }: { status: AttendanceStatus; look: StatusLook }) {
  const Icon = look.icon;
  if (Icon) return <Icon sx={{ fontSize: 22, color: 'inherit' }} />;
  return (
    // px like the button, and large (bold 14 pt) so that 3:1 reads as it does for the marks.
    <Box component="span" sx={{ color: 'inherit', fontSize: '19px', fontWeight: 800, lineHeight: 1 }}>
      {STATUS_LETTERS[status]}
    </Box>
  );
}

/** The six buttons of one student; the only part of a row that follows the student's status. */
const StatusButtons = memo(function StatusButtons({ id, onSelect }: { id: number; onSelect: SelectStatus }) {
  // A student without an entry counts as present.
  const status = useSelect(JournalProvider, (j) => j.attendances.get(id) ?? 'hadir');
  return (
    <>
      {BUTTONS.map((b) => (
        <button
          key={b.status}
          type="button"
          className="status-button"
          data-status={b.status}
          aria-label={b.label}
          aria-pressed={status === b.status}
          onClick={() => onSelect(id, b.status)}
        >
          {b.mark}
        </button>
      ))}
    </>
  );
});

/**
 * The name and the buttons of a row: side by side when the name has room,
 * otherwise the buttons wrap under the name, kept at the right under the legend.
 */
export const rowSx = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '8px', rowGap: '6px' } as const;
export const nameSx = { flex: '1 1 7rem', minWidth: 0, overflowWrap: 'anywhere' } as const;
export const buttonsSx = { display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: BUTTON_GAP, ml: 'auto' } as const;

/** One student: the name, then the six status buttons. */
export const StudentRow = memo(function StudentRow({ id, name, onSelect }: { id: number; name: string; onSelect: SelectStatus }) {
  return (
    <Box role="group" aria-label={name} sx={{ ...rowSx, py: '10px' }}>
      <Typography sx={{ ...nameSx, color: AppColors.textDark, fontSize: '0.8125rem', fontWeight: 600, lineHeight: 1.3 }}>
        {name}
      </Typography>
      <Box sx={buttonsSx}>
        <StatusButtons id={id} onSelect={onSelect} />
      </Box>
    </Box>
  );
});
