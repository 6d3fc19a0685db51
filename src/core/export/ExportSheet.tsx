/*
 * Draws a bottom drawer with one button per file format and reports the answer through `choose`.
 * It keeps no state: the caller owns `open`, and `ExportAction` passes the overlay's `close` as
 * `choose`, so the reported kind is what its `run` is waiting for. Tapping a format reports that
 * kind, while dismissing the drawer reports nothing, which ends the export before a file is made.
 */
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { type ComponentType } from 'react';
import { AppColors } from '../theme/appTheme';
import { type ExportFormat } from './exportDocument';

/**
 * Shown in this order, with `kind` as the React key, so each may appear once. A new `ExportFormat`
 * breaks the compile of the `Record` tables until they name it, but not of this array: its entry
 * has to be added by hand, and `makeExportFile` sends every kind but `xlsx` to the PDF writer.
 */
const CHOICES: ReadonlyArray<{ kind: ExportFormat; label: string; hint: string; colour: string; icon: ComponentType<{ sx?: object }> }> = [
  { kind: 'xlsx', label: 'Excel (.xlsx)', hint: 'Tabel untuk diolah lagi', colour: '#1D6F42', icon: TableChartRounded },
  { kind: 'pdf', label: 'PDF', hint: 'Siap dicetak, dengan kolom tanda tangan', colour: '#C62828', icon: PictureAsPdfRounded },
];

/** The small sheet of an export: which format the file is made in. */
export function ExportSheet({ title, open, choose }: { title: string; open: boolean; choose: (kind?: ExportFormat) => void }) {
  // `onClose` is wrapped in an arrow because the drawer calls it with an event: handed `choose`
  // directly, that event would arrive as the chosen kind and pass the caller's empty check.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => choose()}
      slotProps={{ paper: { 'aria-label': 'Unduh sebagai', sx: { borderTopLeftRadius: '20px', borderTopRightRadius: '20px', pb: 'env(safe-area-inset-bottom, 0px)' } } }}
    >
      <Box sx={{ p: '20px', pt: '12px' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#CBD5E1', mx: 'auto', mb: '12px' }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '4px' }}>
          <DescriptionRounded sx={{ color: AppColors.primary }} />
          <Typography component="h2" sx={{ fontSize: '1.0625rem', fontWeight: 700, color: AppColors.textDark }}>
            Unduh sebagai
          </Typography>
        </Box>
        <Typography sx={{ fontSize: '0.8125rem', color: AppColors.textSecondary, mb: '12px', overflowWrap: 'anywhere' }}>{title}</Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {CHOICES.map(({ kind, label, hint, colour, icon: Icon }) => (
            <ButtonBase
              key={kind}
              onClick={() => choose(kind)}
              sx={{ justifyContent: 'flex-start', gap: '14px', p: '12px 14px', borderRadius: '12px', border: '1px solid #E2E8F0', textAlign: 'left' }}
            >
              <Icon sx={{ color: colour, fontSize: '1.75rem' }} />
              <Box>
                <Typography sx={{ fontWeight: 700, fontSize: '0.9375rem', color: AppColors.textDark }}>{label}</Typography>
                <Typography sx={{ fontSize: '0.75rem', color: AppColors.textSecondary }}>{hint}</Typography>
              </Box>
            </ButtonBase>
          ))}
        </Box>
      </Box>
    </Drawer>
  );
}
