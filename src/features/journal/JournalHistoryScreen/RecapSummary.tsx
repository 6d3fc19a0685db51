import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { type SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { AppColors, cardSx } from '../../../core/theme/appTheme';
import { plainText } from '../../../core/widgets/plainStyles';
import { SummaryBox } from '../../../core/widgets/SummaryBox';
import { type PercentageRow, type SummaryBoxView, type SummaryKind } from './journalHistoryView';

const ICONS: Record<SummaryKind, SvgIconComponent> = {
  target: MenuBookRounded,
  saved: CheckCircleRounded,
  draft: AccessTimeRounded,
  uncreated: CancelRounded,
};

function SummaryBoxes({ boxes }: { boxes: readonly SummaryBoxView[] }) {
  if (boxes.length === 0) return null;
  return (
    // In one row at normal text; two by two when the text is large.
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(4.5rem, 1fr))', gap: '8px' }}>
      {boxes.map((box) => (
        <SummaryBox
          key={box.kind}
          icon={ICONS[box.kind]}
          colour={box.colour}
          label={box.label}
          value={box.value}
          sub={box.sub}
          tint={box.tint}
        />
      ))}
    </Box>
  );
}

function PercentageLine({ row }: { row: PercentageRow }) {
  return (
    <div className="percentage-line">
      <p className="percentage-line__class">{row.className}</p>
      <div className="percentage-line__middle">
        <p className="percentage-line__counts">{row.counts}</p>
        <div aria-hidden className="percentage-line__track">
          <div className="percentage-line__fill" style={{ width: `${row.fill * 100}%`, backgroundColor: row.colour }} />
        </div>
      </div>
      <p className="percentage-line__percent">{row.percentText}</p>
    </div>
  );
}

/** The card of the classes' shares, its lines plain elements styled once here. */
const percentagesSx = {
  ...cardSx,
  p: '16px',
  display: 'flex',
  flexDirection: 'column',
  gap: '14px',
  '& .percentage-line': { display: 'flex', alignItems: 'center', gap: '12px' },
  '& .percentage-line__class': {
    ...plainText,
    width: '4.5rem',
    flexShrink: 0,
    color: AppColors.textDark,
    fontSize: '0.8125rem',
    fontWeight: 700,
    overflowWrap: 'anywhere',
  },
  '& .percentage-line__middle': { flex: 1, minWidth: 0 },
  '& .percentage-line__counts': { ...plainText, color: AppColors.textSecondary, fontSize: '0.6875rem', marginBottom: '4px' },
  '& .percentage-line__track': { height: 6, borderRadius: '3px', backgroundColor: '#EEEEEE', overflow: 'hidden' },
  '& .percentage-line__fill': { height: '100%', borderRadius: '3px' },
  '& .percentage-line__percent': {
    ...plainText,
    width: '3.25rem',
    flexShrink: 0,
    textAlign: 'right',
    color: AppColors.textDark,
    fontSize: '0.8125rem',
    fontWeight: 700,
  },
} as const;

/** This week's figures: the four boxes, then the share of saved journals per class. */
export const RecapSummary = memo(function RecapSummary({
  boxes,
  rows,
  onShowAll,
}: {
  boxes: readonly SummaryBoxView[];
  rows: readonly PercentageRow[];
  onShowAll: () => void;
}) {
  return (
    <>
      <SummaryBoxes boxes={boxes} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ color: AppColors.textDark, fontSize: '1rem', fontWeight: 700 }}>
          Persentase Jurnal per Kelas
        </Typography>
        <ButtonBase onClick={onShowAll} sx={{ color: AppColors.primary, fontSize: '0.8125rem', fontWeight: 600, borderRadius: '6px', px: '8px', minHeight: 48, mr: '-8px' }}>
          Lihat Detail
        </ButtonBase>
      </Box>
      {rows.length === 0 ? (
        <Typography sx={{ color: AppColors.textSecondary, fontSize: '0.875rem' }}>Tidak ada data.</Typography>
      ) : (
        <Box sx={percentagesSx}>
          {rows.map((row, i) => (
            <PercentageLine key={i} row={row} />
          ))}
        </Box>
      )}
    </>
  );
});
