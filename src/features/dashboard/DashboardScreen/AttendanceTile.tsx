import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors, focusRing } from '../../../core/theme/appTheme';
import { PLAIN_ICONS, PlainIcon } from '../../../core/widgets/PlainIcon';
import { plainText } from '../../../core/widgets/plainStyles';
import { DASHBOARD_ICONS } from './dashboardIcons';

/** The accent of what cannot be pressed yet. */
export const GREY = '#94A3B8';

/** One half of the attendance card: arrival or departure, with its time and place; a button while it can be pressed. Drawn inside an element with `attendanceTileStyles`. */
export function AttendanceTile({
  caption,
  title,
  time,
  place,
  accent,
  tinted,
  done,
  busy,
  onTap,
}: {
  caption: string;
  title: string;
  time: string;
  place: string;
  accent: string;
  tinted: boolean;
  done: boolean;
  busy: boolean;
  onTap: (() => void) | null;
}) {
  return (
    <ButtonBase
      className="attendance-tile"
      onClick={onTap ?? undefined}
      disabled={!onTap}
      // Everything the tile says, in its order: the name holds the visible text.
      aria-label={`${caption} ${title}: ${time} ${place}`}
      style={{
        backgroundImage: tinted ? `linear-gradient(${accent}14, ${accent}14)` : 'none',
        border: tinted ? `1.5px solid ${accent}66` : '1.5px solid transparent',
      }}
    >
      <div className="attendance-tile__head">
        <p className="attendance-tile__caption">{caption}</p>
        <div className="attendance-tile__circle" style={{ backgroundColor: accent }}>
          {busy ? <CircularProgress size={16} thickness={6} sx={{ color: '#FFFFFF' }} aria-label="Memproses" /> : done ? doneIcon : tapIcon}
        </div>
      </div>
      {/* Spaces between the lines, which take no room: checkers read the lines as words, not run together. */}{' '}
      <p className="attendance-tile__title" style={{ color: accent }}>
        {title}
      </p>{' '}
      <p className="attendance-tile__time">{time}</p>{' '}
      <div className="attendance-tile__place">
        {placeIcon}
        <p className="attendance-tile__place-name">{place}</p>
      </div>
    </ButtonBase>
  );
}

const doneIcon = <PlainIcon className="attendance-tile__icon" path={DASHBOARD_ICONS.check} />;
const tapIcon = <PlainIcon className="attendance-tile__icon" path={DASHBOARD_ICONS.touchApp} />;
const placeIcon = <PlainIcon className="attendance-tile__place-icon" path={PLAIN_ICONS.locationOn} />;

/**
 * The tile and its pieces, plain elements styled once by the screen around
 * them; the accent's colours are the tile's own. Under a parent's class the
 * tile's rules win over the button base's, so the focus ring is set again.
 */
export const attendanceTileStyles = {
  '& .attendance-tile': {
    // Side by side while both fit; one under the other at large text.
    flex: '1 1 9.5rem',
    minWidth: 0,
    display: 'block',
    textAlign: 'left',
    padding: '14px',
    borderRadius: '18px',
    backgroundColor: '#FFFFFF',
    boxShadow: '0 6px 18px rgba(15, 23, 42, 0.08)',
    '&.Mui-disabled': { pointerEvents: 'none' },
    '&.Mui-focusVisible': focusRing,
  },
  '& .attendance-tile__head': { display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: '8px' },
  '& .attendance-tile__caption': { ...plainText, fontSize: '0.6875rem', color: AppColors.textSecondary },
  '& .attendance-tile__circle': { width: 32, height: 32, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  '& .attendance-tile__icon': { color: '#FFFFFF', fontSize: 20 },
  '& .attendance-tile__title': { ...plainText, fontSize: '0.9375rem', fontWeight: 700 },
  '& .attendance-tile__time': { ...plainText, fontSize: '1.25rem', fontWeight: 800, color: AppColors.textDark, marginTop: '2px' },
  '& .attendance-tile__place': { display: 'flex', alignItems: 'center', gap: '4px', marginTop: '4px', minWidth: 0 },
  '& .attendance-tile__place-icon': { fontSize: 14, color: AppColors.textSecondary },
  '& .attendance-tile__place-name': { ...plainText, fontSize: '0.6875rem', overflowWrap: 'anywhere' },
} as const;
