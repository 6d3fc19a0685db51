import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { type SvgIconComponent } from '@mui/icons-material';
import { AppColors, cardSx, oneLine } from '../theme/appTheme';

interface SummaryBoxProps {
  /** Required in the row layout; a column box may go without one. */
  icon?: SvgIconComponent;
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
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: alpha(colour, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {Icon && <Icon sx={{ fontSize: 17, color: colour }} />}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: '0.6875rem', color: AppColors.textSecondary, ...oneLine }}>{label}</Typography>
          <Typography sx={{ fontSize: '0.875rem', fontWeight: 700, color: AppColors.textDark, ...oneLine }}>{value}</Typography>
        </Box>
      </Box>
    );
  }
  const ink = tint?.ink;
  const labelLine = (
    <Typography
      sx={{
        color: ink ?? (tint ? AppColors.textSecondary : AppColors.textDark),
        fontSize: '0.6875rem',
        fontWeight: tint && !ink ? 500 : 700,
        textAlign: 'center',
        lineHeight: 1.2,
      }}
    >
      {label}
    </Typography>
  );
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!onTap}
      // What the box shows, in its order: the name holds the visible text.
      aria-label={[...(labelFirst ? [label, value] : [value, label]), ...(sub === undefined ? [] : [sub])].join(' ')}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        alignItems: 'center',
        py: '14px',
        px: '4px',
        ...(tint ? { borderRadius: '16px', bgcolor: tint.background, border: `1px solid ${tint.border}` } : cardSx),
      }}
    >
      {Icon && <Icon sx={{ color: colour, fontSize: 24 }} />}
      {/* Spaces between the lines, which take no room: checkers read the lines as words, not run together. */}
      {labelFirst && labelLine}{' '}
      <Typography sx={{ color: ink ?? (tint ? AppColors.textDark : colour), fontSize: '1.375rem', fontWeight: 800, mt: Icon ? '4px' : 0 }}>{value}</Typography>{' '}
      {!labelFirst && labelLine}{' '}
      {sub !== undefined && <Typography sx={{ color: ink ?? AppColors.textSecondary, fontSize: '0.625rem', textAlign: 'center' }}>{sub}</Typography>}
    </ButtonBase>
  );
}
