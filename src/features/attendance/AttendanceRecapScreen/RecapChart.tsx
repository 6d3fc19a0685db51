import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, useMemo } from 'react';
import { AppColors, cardSx } from '../../../core/theme/appTheme';
import { plainText } from '../../../core/widgets/plainStyles';
import { RecapRing } from './RecapRing';
import { type OverallView, type StatusFigure } from './attendanceRecapView';
import { RING } from './ring';

function LegendItem({ figure }: { figure: StatusFigure }) {
  return (
    <div className="recap-legend">
      <div aria-hidden className="recap-legend__dot" style={{ backgroundColor: figure.colour }} />
      <p className="recap-legend__label">{figure.label}</p>
      <p className="recap-legend__count">{`${figure.count} (${figure.percent}%)`}</p>
    </div>
  );
}

/** The chart's pieces, plain elements styled once on the card. */
const chartSx = {
  ...cardSx,
  p: '16px',
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'center',
  alignItems: 'center',
  gap: '20px',
  // In rem: the ring grows with the total written in its hole.
  '& .recap-ring': { position: 'relative', width: `${RING.size / 16}rem`, height: `${RING.size / 16}rem`, flexShrink: 0 },
  '& .recap-ring__hole': { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  '& .recap-ring__total': { ...plainText, fontSize: '1.375rem', fontWeight: 700, color: AppColors.textDark, lineHeight: 1.1 },
  '& .recap-ring__caption': { ...plainText, fontSize: '0.625rem', color: AppColors.textSecondary },
  '& .recap-legends': { flex: '1 1 10rem', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' },
  '& .recap-legend': { display: 'flex', alignItems: 'center', gap: '8px' },
  '& .recap-legend__dot': { width: 10, height: 10, borderRadius: '50%', flexShrink: 0 },
  '& .recap-legend__label': { ...plainText, flex: 1, minWidth: 0, fontSize: '0.8125rem', color: AppColors.textDark },
  '& .recap-legend__count': { ...plainText, fontSize: '0.8125rem', fontWeight: 700, color: AppColors.textDark },
} as const;

/** The ring with the total in its hole, and the legend beside it; a note instead when the period counted nobody. */
export const RecapChart = memo(function RecapChart({ view }: { view: OverallView }) {
  const values = useMemo(() => view.figures.map((f) => ({ key: f.status, value: f.count, colour: f.colour })), [view]);
  if (!view.hasData) {
    return <Typography sx={{ textAlign: 'center', color: AppColors.textSecondary, fontSize: '0.875rem', py: '24px' }}>Tidak ada data absensi</Typography>;
  }
  return (
    // The legend goes under the ring when large text leaves it no room beside it.
    <Box sx={chartSx}>
      <div className="recap-ring">
        <RecapRing values={values} />
        <div className="recap-ring__hole">
          <p className="recap-ring__total">{String(view.total)}</p>
          <p className="recap-ring__caption">Total Siswa</p>
        </div>
      </div>
      <div className="recap-legends">
        {view.figures.map((figure) => (
          <LegendItem key={figure.status} figure={figure} />
        ))}
      </div>
    </Box>
  );
});
