import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { type ComponentType, type CSSProperties } from 'react';
import { AppColors, cardSx, oneLine } from '../theme/appTheme';
import { plainText } from './plainStyles';

interface SummaryBoxProps {
  /** Required in the row layout; a column box may go without one. An icon component, or a plain one (`plainIconOf`). */
  icon?: ComponentType<{ style?: CSSProperties }>;
  /** The icon's colour; also the value's in the column layout. */
  colour: string;
  label: string;
  value: string;
  /** A second line under the label (column layout). */
  sub?: string;
  /**
   * A tinted box with a border instead of the white card (column layout);
   * `ink` writes the label, value and second line in one colour, the label bold.
   */
  tint?: { background: string; border: string; ink?: string };
  /** The label above the value instead of under it (column layout). */
  labelFirst?: boolean;
  /**
   * "column": icon, value, label and second line stacked and centred, as a
   * card in a row of equal boxes. "row": the icon in a pale circle beside the
   * label over the value.
   */
  layout?: 'column' | 'row';
  /** Makes the box a button. */
  onTap?: () => void;
}

/**
 * One figure of a summary: the dashboard's day summary, the timetable's week
 * totals, the journal recap's and the attendance recap's counts. Boxes sit
 * side by side in a flex row and share its width.
 *
 * ```tsx
 * <Box sx={{ display: 'flex', gap: '8px' }}>
 *   <SummaryBox icon={MenuBookRounded} colour="#2196F3" label="Target Jurnal" value={String(total)}
 *     tint={{ background: '#E3F2FD', border: '#BBDEFB' }} />
 * </Box>
 * ```
 */
export function SummaryBox({ icon: Icon, colour, label, value, sub, tint, labelFirst = false, layout = 'column', onTap }: SummaryBoxProps) {
  if (layout === 'row') {
    return (
      <Box sx={rowSx}>
        <div className="summary-box__circle" style={{ backgroundColor: alpha(colour, 0.1) }}>
          {Icon && <Icon style={{ fontSize: 17, color: colour }} />}
        </div>
        <div className="summary-box__texts">
          <p className="summary-box__row-label">{label}</p>
          <p className="summary-box__row-value">{value}</p>
        </div>
      </Box>
    );
  }
  const ink = tint?.ink;
  const labelLine = (
    <p
      className="summary-box__label"
      style={{ color: ink ?? (tint ? AppColors.textSecondary : AppColors.textDark), fontWeight: tint && !ink ? 500 : 700 }}
    >
      {label}
    </p>
  );
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!onTap}
      // What the box shows, in its order: the name holds the visible text.
      aria-label={[...(labelFirst ? [label, value] : [value, label]), ...(sub === undefined ? [] : [sub])].join(' ')}
      sx={tint ? tintColumnSx : cardColumnSx}
      style={tint ? { backgroundColor: tint.background, border: `1px solid ${tint.border}` } : undefined}
    >
      {Icon && <Icon style={{ color: colour, fontSize: 24 }} />}
      {/* Spaces between the lines, which take no room: checkers read the lines as words, not run together. */}
      {labelFirst && labelLine}{' '}
      <p className="summary-box__value" style={{ color: ink ?? (tint ? AppColors.textDark : colour), marginTop: Icon ? '4px' : 0 }}>
        {value}
      </p>{' '}
      {!labelFirst && labelLine}{' '}
      {sub !== undefined && (
        <p className="summary-box__sub" style={{ color: ink ?? AppColors.textSecondary }}>
          {sub}
        </p>
      )}
    </ButtonBase>
  );
}

// Each box is one styled element with plain ones inside: summaries are on
// most tabs, which are drawn afresh on every visit.

const rowSx = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  gap: '6px',
  '& .summary-box__circle': {
    width: 32,
    height: 32,
    flexShrink: 0,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  '& .summary-box__texts': { minWidth: 0 },
  '& .summary-box__row-label': { ...plainText, fontSize: '0.6875rem', color: AppColors.textSecondary, ...oneLine },
  '& .summary-box__row-value': { ...plainText, fontSize: '0.875rem', fontWeight: 700, color: AppColors.textDark, ...oneLine },
} as const;

const columnSx = {
  flex: 1,
  minWidth: 0,
  flexDirection: 'column',
  alignItems: 'center',
  py: '14px',
  px: '4px',
  '& .summary-box__label': { ...plainText, fontSize: '0.6875rem', textAlign: 'center', lineHeight: 1.2 },
  '& .summary-box__value': { ...plainText, fontSize: '1.375rem', fontWeight: 800 },
  '& .summary-box__sub': { ...plainText, fontSize: '0.625rem', textAlign: 'center' },
} as const;
const cardColumnSx = { ...columnSx, ...cardSx } as const;
const tintColumnSx = { ...columnSx, borderRadius: '16px' } as const;
