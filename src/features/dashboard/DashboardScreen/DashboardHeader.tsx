/*
 * Draws the coloured top strip of the dashboard and supplies both the styles and the greeting text
 * that the screen feeds into it. The greeting is worked out by a pure function that the screen
 * calls with the local hour, and the result comes back as a plain string prop. The unread count
 * takes another path: the bell reads it from the notification provider itself, so a new count need
 * not pass through the memoised header. The class names in the markup must match the keys of the
 * style object, which take effect only beneath an element that carries those styles.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { memo, type ReactNode } from 'react';
import { useSelect } from '../../../core/state/registry';
import { AppColors } from '../../../core/theme/appTheme';
import { PLAIN_ICONS, PlainIcon } from '../../../core/widgets/PlainIcon';
import { plainIconButton, plainText } from '../../../core/widgets/plainStyles';
import { NotificationProvider } from '../../notifications/notificationProvider';
import { DigitalClock, digitalClockStyles } from './DigitalClock';

/** The greeting for the device's local hour. */
export function greeting(hour: number): string {
  // The bounds are inclusive and tested in ascending order, so the first match wins: 10 is still
  // "pagi", 11 fails the first test and becomes "siang", 18 is "sore" and 19 falls through to
  // "malam". Midnight (0) therefore counts as morning. The range is not checked; the hour is
  // expected to be 0 to 23.
  if (hour <= 10) return 'Selamat pagi,';
  if (hour <= 14) return 'Selamat siang,';
  if (hour <= 18) return 'Selamat sore,';
  return 'Selamat malam,';
}

/**
 * The largest count printed as it is: 999 shows "999", while 1000 shows "999+".
 */
const BADGE_MAX = 999;

/**
 * The unread count on the bell's top right corner, as the toolkit's badge
 * draws it (red pill, "999+" above 999, nothing at 0). Drawn here: the
 * toolkit's badge would bring its own machinery to the first screens for
 * this one pill.
 */
function CountBadge({ count, children }: { count: number; children: ReactNode }) {
  // The comparison matters: at 0 it yields false, which React draws as nothing, whereas a bare
  // `count &&` would print the 0 itself. The outer span is positioned, so the absolutely placed
  // pill is anchored to the icon's box.
  return (
    <span className="dashboard-header__badged">
      {children}
      {count > 0 && <span className="dashboard-header__badge">{count > BADGE_MAX ? `${BADGE_MAX}+` : count}</span>}
    </span>
  );
}

/** The bell's badge rebuilds alone, from the unread count. */
function Bell({ onOpen }: { onOpen: () => void }) {
  const unread = useSelect(NotificationProvider, (inbox) => inbox.unreadCount);
  // An aria-label replaces the button's content as its accessible name, so the count has to be
  // repeated in it. It carries the exact number even where the pill is capped: 1200 unread reads
  // "1200 belum dibaca" beside a visible "999+".
  return (
    <ButtonBase className="dashboard-header__icon" aria-label={unread > 0 ? `Notifikasi, ${unread} belum dibaca` : 'Notifikasi'} onClick={onOpen}>
      <CountBadge count={unread}>
        <PlainIcon path={PLAIN_ICONS.bell} />
      </CountBadge>
    </ButtonBase>
  );
}

/**
 * Created once for the module: React sees the same element on every redraw of the header and can
 * skip it.
 */
const personIcon = <PlainIcon className="dashboard-header__person" path={PLAIN_ICONS.person} />;

/** The header and its pieces, plain elements styled once by the screen around them. */
export const dashboardHeaderStyles = {
  '& .dashboard-header': {
    backgroundColor: AppColors.primary,
    color: '#FFFFFF',
    borderRadius: '0 0 32px 32px',
    paddingLeft: '20px',
    paddingRight: '20px',
    paddingTop: 'calc(12px + env(safe-area-inset-top, 0px))',
    paddingBottom: '64px',
  },
  '& .dashboard-header__icon': { ...plainIconButton, color: '#FFFFFF' },
  '& .dashboard-header__menu': { marginLeft: '-8px' },
  '& .dashboard-header__person': { fontSize: 32, color: '#FFFFFF', userSelect: 'none', display: 'inline-block' },
  '& .dashboard-header__badged': { position: 'relative', display: 'inline-flex', verticalAlign: 'middle', flexShrink: 0 },
  '& .dashboard-header__badge': {
    position: 'absolute',
    top: 0,
    right: 0,
    transform: 'scale(1) translate(50%, -50%)',
    transformOrigin: '100% 0%',
    zIndex: 1,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 20,
    height: 20,
    paddingLeft: '6px',
    paddingRight: '6px',
    borderRadius: '10px',
    backgroundColor: AppColors.error,
    color: '#FFFFFF',
    fontSize: '0.75rem',
    fontWeight: 500,
    lineHeight: 1,
  },
  '& .dashboard-header__bar': { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  '& .dashboard-header__brand': { display: 'flex', alignItems: 'center', gap: '8px' },
  '& .dashboard-header__actions': { display: 'flex', gap: '2px' },
  '& .dashboard-header__name': { ...plainText, color: '#FFFFFF', fontSize: '1.375rem', fontWeight: 800, letterSpacing: '4px', lineHeight: 1.1 },
  '& .dashboard-header__text': { ...plainText, color: '#FFFFFF' },
  '& .dashboard-header__app': { fontSize: '0.75rem' },
  '& .dashboard-header__teacher': { display: 'flex', alignItems: 'center', marginTop: '16px', gap: '16px' },
  '& .dashboard-header__who': { flex: 1, minWidth: 0 },
  '& .dashboard-header__greeting': { fontSize: '0.875rem' },
  '& .dashboard-header__teacher-name': { fontSize: '1.25rem', fontWeight: 700, overflowWrap: 'anywhere' },
  '& .dashboard-header__position': { fontSize: '0.8125rem', overflowWrap: 'anywhere' },
  '& .dashboard-header__circle': {
    width: 56,
    height: 56,
    borderRadius: '50%',
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  ...digitalClockStyles,
} as const;

/**
 * The blue head of the dashboard: menu, app name, bell and logout; the
 * greeting (the screen's, as of its last build), the teacher and the live
 * clock. Drawn inside an element with `dashboardHeaderStyles`; redrawn only
 * when one of these changes.
 */
export const DashboardHeader = memo(function DashboardHeader({
  greeting,
  name,
  position,
  onMenu,
  onBell,
  onLogout,
}: {
  /**
   * Inside the component this string hides the function of the same name above, so the greeting
   * can't be recomputed here; it stays as passed until the screen is drawn again.
   */
  greeting: string;
  /**
   * Shown as given. The fallback for a missing user is the screen's job, so neither this nor the
   * position has a default here.
   */
  name: string;
  position: string;
  /**
   * The three handlers must keep their identity between renders. `memo` compares props shallowly,
   * so an inline arrow function from the parent would redraw the header on every render of the
   * screen.
   */
  onMenu: () => void;
  onBell: () => void;
  onLogout: () => void;
}) {
  // The clock takes no props, so nothing it does passes through the header. The round picture is
  // hidden from assistive technology, as the name beside it already says who is signed in.
  return (
    <header className="dashboard-header">
      <div className="dashboard-header__bar">
        <div className="dashboard-header__brand">
          <ButtonBase className="dashboard-header__icon dashboard-header__menu" aria-label="Buka menu" onClick={onMenu}>
            <PlainIcon path={PLAIN_ICONS.menu} />
          </ButtonBase>
          <div>
            <h1 className="dashboard-header__name">TOVIN</h1>
            <p className="dashboard-header__text dashboard-header__app">e-Jurnal Guru</p>
          </div>
        </div>
        <div className="dashboard-header__actions">
          <Bell onOpen={onBell} />
          <ButtonBase className="dashboard-header__icon" aria-label="Keluar" onClick={onLogout}>
            <PlainIcon path={PLAIN_ICONS.logout} />
          </ButtonBase>
        </div>
      </div>
      <div className="dashboard-header__teacher">
        <div className="dashboard-header__who">
          <p className="dashboard-header__text dashboard-header__greeting">{greeting}</p>
          <p className="dashboard-header__text dashboard-header__teacher-name">{name}</p>
          <p className="dashboard-header__text dashboard-header__position">{position}</p>
          <DigitalClock />
        </div>
        <div aria-hidden className="dashboard-header__circle">
          {personIcon}
        </div>
      </div>
    </header>
  );
});
