/*
 * Draws the week's recap from view objects that arrive already worded and coloured: the boxes come
 * from summaryBoxes and the lines from percentageRows, and the one sum left here turns a fill into
 * a CSS width. RecapSummary sets the boxes, then the heading with its button, then the card of
 * lines, and passes the tap on through onShowAll. The elements carry class names while their look
 * sits in recapSummaryRules, whose selectors reach descendants, so an ancestor has to apply that
 * object through its sx.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import { AppColors, cardSx } from '../../../core/theme/appTheme';
import { BOOK_PATHS, PLAIN_ICONS, plainIconOf } from '../../../core/widgets/PlainIcon';
import { plainText } from '../../../core/widgets/plainStyles';
import { SummaryBox } from '../../../core/widgets/SummaryBox';
import { type PercentageRow, type SummaryBoxView, type SummaryKind } from './journalHistoryView';

// Material's rounded book, check circle, clock and cancel icons as plain paths: the boxes are drawn afresh on every visit.
const ICONS: Record<SummaryKind, ReturnType<typeof plainIconOf>> = {
  target: plainIconOf(...BOOK_PATHS),
  saved: plainIconOf(PLAIN_ICONS.checkCircle),
  draft: plainIconOf(PLAIN_ICONS.accessTime),
  uncreated: plainIconOf(PLAIN_ICONS.cancel),
};

/**
 * The kind serves twice, to find the icon and as React's key, so a list must not hold the same
 * kind twice; summaryBoxes yields each kind once. A new SummaryKind fails to compile until ICONS
 * has an entry for it.
 */
function SummaryBoxes({ boxes }: { boxes: readonly SummaryBoxView[] }) {
  // summaryBoxes gives an empty list for an empty summary; returning null then leaves out the
  // grid's div, while the heading and button below it still show.
  if (boxes.length === 0) return null;
  return (
    // In one row at normal text; two by two when the text is large.
    <div className="recap-summary__boxes">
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
    </div>
  );
}

/**
 * The fill is a share from 0 to 1 that percentageRows has already clamped, so 0.5 becomes a width
 * of 50%. A server percentage of 120 prints "120%" beside a bar that stops at 100%. The track is
 * hidden from screen readers because the texts around it give the same figures.
 */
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

/**
 * The summary's pieces, plain elements for the recap's body to set once: the
 * row of boxes, the heading with its button, and the card of the classes' shares.
 */
export const recapSummaryRules = {
  '& .recap-summary__boxes': { display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(4.5rem, 1fr))', gap: '8px' },
  '& .recap-summary__head': { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  '& .recap-summary__title': { ...plainText, color: AppColors.textDark, fontSize: '1rem', fontWeight: 700 },
  '& .recap-summary__more': { color: AppColors.primary, fontSize: '0.8125rem', fontWeight: 600, borderRadius: '6px', px: '8px', minHeight: 48, mr: '-8px' },
  '& .recap-summary__none': { ...plainText, color: AppColors.textSecondary, fontSize: '0.875rem' },
  '& .percentages': { ...cardSx, p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' },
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
  /**
   * memo compares props by identity, so a caller that builds new arrays or a new callback on every
   * render loses the skipped redraw.
   */
  boxes: readonly SummaryBoxView[];
  /**
   * Keyed by position below, since a class name may repeat or read "null"; that works because
   * PercentageLine keeps no state.
   */
  rows: readonly PercentageRow[];
  /**
   * Given straight to the button's onClick, so a function with an optional parameter would receive
   * the click event in it.
   */
  onShowAll: () => void;
}) {
  return (
    <>
      <SummaryBoxes boxes={boxes} />
      <div className="recap-summary__head">
        <h2 className="recap-summary__title">Persentase Jurnal per Kelas</h2>
        <ButtonBase onClick={onShowAll} className="recap-summary__more">
          Lihat Detail
        </ButtonBase>
      </div>
      {rows.length === 0 ? (
        <p className="recap-summary__none">Tidak ada data.</p>
      ) : (
        <div className="percentages">
          {rows.map((row, i) => (
            <PercentageLine key={i} row={row} />
          ))}
        </div>
      )}
    </>
  );
});
