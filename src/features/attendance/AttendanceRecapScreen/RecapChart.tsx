import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, useMemo } from 'react';
import { AppColors, cardSx } from '../../../core/theme/appTheme';
import { RecapRing } from './RecapRing';
import { type OverallView, type StatusFigure } from './attendanceRecapView';
import { RING } from './ring';

function LegendItem({ figure }: { figure: StatusFigure }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box aria-hidden sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: figure.colour, flexShrink: 0 }} />
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: '0.8125rem', color: AppColors.textDark }}>{figure.label}</Typography>
      <Typography sx={{ fontSize: '0.8125rem', fontWeight: 700, color: AppColors.textDark }}>{`${figure.count} (${figure.percent}%)`}</Typography>
    </Box>
  );
}

/** The ring with the total in its hole, and the legend beside it; a note instead when the period counted nobody. */
export const RecapChart = memo(function RecapChart({ view }: { view: OverallView }) {
  const values = useMemo(() => view.figures.map((f) => ({ key: f.status, value: f.count, colour: f.colour })), [view]);
  if (!view.hasData) {
    return <Typography sx={{ textAlign: 'center', color: AppColors.textSecondary, fontSize: '0.875rem', py: '24px' }}>Tidak ada data absensi</Typography>;
  }
  return (
    // The legend goes under the ring when large text leaves it no room beside it.
    <Box sx={{ ...cardSx, p: '16px', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: '20px' }}>
      {/* In rem: the ring grows with the total written in its hole. */}
      <Box sx={{ position: 'relative', width: `${RING.size / 16}rem`, height: `${RING.size / 16}rem`, flexShrink: 0 }}>
        <RecapRing values={values} />
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ fontSize: '1.375rem', fontWeight: 700, color: AppColors.textDark, lineHeight: 1.1 }}>{String(view.total)}</Typography>
          <Typography sx={{ fontSize: '0.625rem', color: AppColors.textSecondary }}>Total Siswa</Typography>
        </Box>
      </Box>
      <Box sx={{ flex: '1 1 10rem', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {view.figures.map((figure) => (
          <LegendItem key={figure.status} figure={figure} />
        ))}
      </Box>
    </Box>
  );
});
