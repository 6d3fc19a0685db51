import HomeRounded from '@mui/icons-material/HomeRounded';
import { ClassNames, css } from '@emotion/react';
import { type SvgIconComponent } from '@mui/icons-material';
import { memo, useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { useBackHandler } from '../../../core/navigation/backButton';
import { usePage } from '../../../core/navigation/navigator';
import { useTabBarClearance } from '../../../core/navigation/snackbar';
import { TabSwitchProvider } from '../../../core/navigation/tabFrame';
import { useWindowSize } from '../../../core/layout/windowSize';
import { AppColors } from '../../../core/theme/appTheme';
import { plainButton } from '../../../core/widgets/plainStyles';
import { usePages } from '../../../core/navigation/pageTable';
import { DashboardScreen } from '../../dashboard/DashboardScreen/DashboardScreen';

interface Tab {
  label: string;
  icon: SvgIconComponent;
  screen: () => ReactNode;
}

/**
 * The home tab, then every feature page that has a tab, in the page table's
 * order. Only the selected one exists, created afresh on every visit.
 */
function useTabs(): readonly Tab[] {
  const { pages, order } = usePages();
  return useMemo(
    () => [
      { label: 'Beranda', icon: HomeRounded, screen: () => <DashboardScreen /> },
      ...order.flatMap((name) => {
        const { tab, screen } = pages[name];
        return tab ? [{ label: tab.label, icon: tab.icon, screen }] : [];
      }),
    ],
    [pages, order],
  );
}

/** Ease-out-quint. */
const EASE = 'cubic-bezier(0.22, 1, 0.36, 1)';
const DURATION = '300ms';
const PILL_TINT = 'rgba(43, 88, 255, 0.1)';
const PILL_CLEAR = 'rgba(43, 88, 255, 0)';
const ICON_OFF = 'rgba(100, 116, 139, 0.5)';

/**
 * Each tab's icon element, one for each look, made once: a switch redraws
 * only the two items whose selection changed, and their icons are elements
 * React has already drawn.
 */
const iconElements = new Map<SvgIconComponent, { on: ReactElement; off: ReactElement }>();
function tabIcon(icon: SvgIconComponent, selected: boolean): ReactElement {
  let elements = iconElements.get(icon);
  if (!elements) {
    const Icon = icon;
    elements = { on: <Icon style={{ fontSize: 26, color: AppColors.primary }} />, off: <Icon style={{ fontSize: 26, color: ICON_OFF }} /> };
    iconElements.set(icon, elements);
  }
  return selected ? elements.on : elements.off;
}

/**
 * The look of the bar's and the rail's items, set once on the bar or the
 * rail: the items are plain elements, and a selected one is told by its
 * `aria-selected`.
 */
const itemStyles = {
  '& .tab-item': plainButton,
  '& .bar-item': {
    // The selected item takes the room its label needs (also at large
    // text); the others share the rest.
    flex: '1 1 0',
    minWidth: 48,
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: '999px',
    '&[aria-selected="true"]': { flex: '0 1 auto' },
  },
  '& .bar-item__pill': {
    display: 'flex',
    alignItems: 'center',
    padding: '8px 10px',
    borderRadius: '999px',
    backgroundColor: PILL_CLEAR,
    transition: `padding ${DURATION} ${EASE}, background-color ${DURATION} ${EASE}`,
  },
  '& .bar-item[aria-selected="true"] .bar-item__pill': { paddingLeft: '16px', paddingRight: '16px', backgroundColor: PILL_TINT },
  '& .bar-item__label': {
    display: 'block',
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    maxWidth: 0,
    marginLeft: 0,
    color: AppColors.primary,
    fontSize: '0.75rem',
    fontWeight: 700,
    transition: `max-width ${DURATION} ${EASE}, margin-left ${DURATION} ${EASE}`,
  },
  '& .bar-item[aria-selected="true"] .bar-item__label': { maxWidth: '6rem', marginLeft: '6px' },
  '& .rail-item': {
    width: '100%',
    minHeight: 56,
    paddingTop: '4px',
    paddingBottom: '4px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '4px',
    borderRadius: '16px',
  },
  '& .rail-item__pill': {
    display: 'flex',
    width: 56,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: '999px',
    backgroundColor: PILL_CLEAR,
    transition: `background-color ${DURATION} ${EASE}`,
  },
  '& .rail-item[aria-selected="true"] .rail-item__pill': { backgroundColor: PILL_TINT },
  '& .rail-item__label': {
    display: 'block',
    paddingLeft: '4px',
    paddingRight: '4px',
    color: AppColors.textSecondary,
    fontSize: '0.75rem',
    fontWeight: 500,
    lineHeight: 1.2,
    textAlign: 'center',
    // Whole words: the rail grows with large text rather than break a label.
    whiteSpace: 'nowrap',
  },
  '& .rail-item[aria-selected="true"] .rail-item__label': { color: AppColors.primary, fontWeight: 700 },
} as const;

interface ItemProps {
  tab: Tab;
  index: number;
  selected: boolean;
  onTap: (index: number) => void;
}

/** One item of the bar: the whole pill area takes the tap; only the selected item shows its label. */
const NavItem = memo(function NavItem({ tab, index, selected, onTap }: ItemProps) {
  return (
    <button type="button" className="tab-item bar-item" role="tab" aria-selected={selected} aria-label={tab.label} onClick={() => onTap(index)}>
      <span className="bar-item__pill">
        {tabIcon(tab.icon, selected)}
        <span className="bar-item__label" aria-hidden>
          {selected ? tab.label : ''}
        </span>
      </span>
    </button>
  );
});

/**
 * One destination of the rail: the icon in its pill and the label under it,
 * every label shown (the rail has the room the bar lacks).
 */
const RailItem = memo(function RailItem({ tab, index, selected, onTap }: ItemProps) {
  return (
    <button type="button" className="tab-item rail-item" role="tab" aria-selected={selected} aria-label={tab.label} onClick={() => onTap(index)}>
      <span className="rail-item__pill">{tabIcon(tab.icon, selected)}</span>
      <span className="rail-item__label" aria-hidden>
        {tab.label}
      </span>
    </button>
  );
});

/**
 * The bar's and the rail's looks, worked out once: the main screen is drawn
 * again on every switch, and these are plain elements with class names.
 */
const barStyles = css({
  position: 'fixed',
  left: 20,
  right: 20,
  bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
  height: 65,
  borderRadius: '999px',
  backgroundColor: '#FFFFFF',
  boxShadow: '0 8px 24px rgba(43, 88, 255, 0.15)',
  zIndex: 10,
  ...itemStyles,
  '& .bar-list': { display: 'flex', height: '100%', paddingLeft: '6px', paddingRight: '6px' },
});
const railStyles = css({
  minWidth: 88,
  width: 'max-content',
  flexShrink: 0,
  height: '100%',
  overflowY: 'auto',
  backgroundColor: '#FFFFFF',
  borderRight: '1px solid rgba(15, 23, 42, 0.08)',
  paddingTop: 'calc(12px + env(safe-area-inset-top, 0px))',
  paddingBottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  boxSizing: 'content-box',
  ...itemStyles,
  '& .rail-list': {
    minHeight: '100%',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    gap: '4px',
    paddingLeft: '4px',
    paddingRight: '4px',
  },
});

/** The portrait phone's bar, floating over the bottom of the tab's screen. */
function FloatingBar({ children }: { children: ReactNode }) {
  return (
    <ClassNames>
      {({ css: classOf }) => (
        <nav aria-label="Navigasi utama" className={classOf(barStyles)}>
          <div role="tablist" className="bar-list">
            {children}
          </div>
        </nav>
      )}
    </ClassNames>
  );
}

/** The rail of a wide or sideways screen: the same destinations down the left edge, beside the content. */
function Rail({ children }: { children: ReactNode }) {
  return (
    <ClassNames>
      {({ css: classOf }) => (
        <nav aria-label="Navigasi utama" className={classOf(railStyles)}>
          <div role="tablist" aria-orientation="vertical" className="rail-list">
            {children}
          </div>
        </nav>
      )}
    </ClassNames>
  );
}

const SCREEN = { position: 'relative', height: '100%', display: 'flex' } as const;
const TAB_PLACE = { height: '100%', flex: 1, minWidth: 0 } as const;

/**
 * The signed-in teacher's home: one tab screen, with the floating bar over
 * its bottom on a portrait phone and the rail beside it on a wider or
 * sideways screen. The tab's screen keeps its place in the tree either way,
 * so turning the phone keeps what it holds.
 */
export function MainScreen() {
  const tabs = useTabs();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // From the first tap on, a tab's frame is painted before its content.
  const [switched, setSwitched] = useState(false);
  const choose = useCallback((index: number) => {
    setSelectedIndex(index);
    setSwitched(true);
  }, []);
  const tab = tabs[selectedIndex] ?? tabs[0]!;
  const rail = useWindowSize().navigation === 'rail';
  // As in other Android apps with a tab bar, back on another tab returns to
  // the home tab first; on "Beranda" it leaves the app.
  useBackHandler(selectedIndex !== 0, () => choose(0));
  useTabBarClearance(usePage().isTop && !rail);

  const Item = rail ? RailItem : NavItem;
  const items = tabs.map((t, i) => <Item key={t.label} tab={t} index={i} selected={i === selectedIndex} onTap={choose} />);
  return (
    <div style={SCREEN}>
      {rail && <Rail>{items}</Rail>}
      {/* A plain element: it is made afresh with the tab's screen on every switch. */}
      <main key={selectedIndex} style={TAB_PLACE}>
        <TabSwitchProvider switched={switched}>{tab.screen()}</TabSwitchProvider>
      </main>
      {!rail && <FloatingBar>{items}</FloatingBar>}
    </div>
  );
}
