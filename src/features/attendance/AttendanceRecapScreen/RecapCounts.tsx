import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { SummaryBox } from '../../../core/widgets/SummaryBox';
import { type OverallView } from './attendanceRecapView';

/** The row's grid, for the recap's body to set once. */
export const recapCountsRules = {
  '& .recap-counts': { display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(3.5rem, 1fr))', gap: '6px' },
} as const;

/** One box per status: its label, its count and its share of the total, in its colour. */
export const RecapCounts = memo(function RecapCounts({ view }: { view: OverallView }) {
  return (
    // In one row at normal text; in more rows when the text is large.
    <div className="recap-counts">
      {view.figures.map((figure) => (
        <SummaryBox
          key={figure.status}
          colour={figure.colour}
          label={figure.label}
          value={String(figure.count)}
          sub={`${figure.percent}%`}
          labelFirst
          tint={{ background: alpha(figure.colour, 0.05), border: alpha(figure.colour, 0.1), ink: figure.colour }}
        />
      ))}
    </div>
  );
});
