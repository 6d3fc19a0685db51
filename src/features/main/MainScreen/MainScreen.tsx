import HomeRounded from '@mui/icons-material/HomeRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type SvgIconComponent } from '@mui/icons-material';
import { useMemo, useState, type ReactNode } from 'react';
import { useBackHandler } from '../../../core/navigation/backButton';
import { usePage } from '../../../core/navigation/navigator';
import { useTabBarClearance } from '../../../core/navigation/snackbar';
import { useWindowSize } from '../../../core/layout/windowSize';
import { AppColors } from '../../../core/theme/appTheme';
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

/** One item of the bar: the whole pill area takes the tap; only the selected item shows its label. */
function NavItem({ tab, selected, onTap }: { tab: Tab; selected: boolean; onTap: () => void }) {
  const Icon = tab.icon;
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      aria-label={tab.label}
      onClick={onTap}
      disableRipple
      sx={{
        // The selected item takes the room its label needs (also at large
        // text); the others share the rest.
        flex: selected ? '0 1 auto' : '1 1 0',
        minWidth: 48,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '999px',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          py: '8px',
          px: selected ? '16px' : '10px',
          borderRadius: '999px',
          bgcolor: selected ? 'rgba(43, 88, 255, 0.1)' : 'rgba(43, 88, 255, 0)',
          transition: `padding ${DURATION} ${EASE}, background-color ${DURATION} ${EASE}`,
        }}
      >
        <Icon sx={{ fontSize: 26, color: selected ? AppColors.primary : 'rgba(100, 116, 139, 0.5)' }} />
        <Box
          component="span"
          aria-hidden
          sx={{
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            maxWidth: selected ? '6rem' : 0,
            ml: selected ? '6px' : 0,
            color: AppColors.primary,
            fontSize: '0.75rem',
            fontWeight: 700,
            transition: `max-width ${DURATION} ${EASE}, margin-left ${DURATION} ${EASE}`,
          }}
        >
          {selected ? tab.label : ''}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * One destination of the rail: the icon in its pill and the label under it,
 * every label shown (the rail has the room the bar lacks).
 */
function RailItem({ tab, selected, onTap }: { tab: Tab; selected: boolean; onTap: () => void }) {
  const Icon = tab.icon;
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      aria-label={tab.label}
      onClick={onTap}
      disableRipple
      sx={{ width: '100%', minHeight: 56, py: '4px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', borderRadius: '16px' }}
    >
      <Box
        sx={{
          width: 56,
          height: 32,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '999px',
          bgcolor: selected ? 'rgba(43, 88, 255, 0.1)' : 'rgba(43, 88, 255, 0)',
          transition: `background-color ${DURATION} ${EASE}`,
        }}
      >
        <Icon sx={{ fontSize: 26, color: selected ? AppColors.primary : 'rgba(100, 116, 139, 0.5)' }} />
      </Box>
      <Box
        component="span"
        aria-hidden
        sx={{
          px: '4px',
          color: selected ? AppColors.primary : AppColors.textSecondary,
          fontSize: '0.75rem',
          fontWeight: selected ? 700 : 500,
          lineHeight: 1.2,
          textAlign: 'center',
          // Whole words: the rail grows with large text rather than break a label.
          whiteSpace: 'nowrap',
        }}
      >
        {tab.label}
      </Box>
    </ButtonBase>
  );
}

/** The portrait phone's bar, floating over the bottom of the tab's screen. */
function FloatingBar({ children }: { children: ReactNode }) {
  return (
    <Box
      component="nav"
      aria-label="Navigasi utama"
      sx={{
        position: 'fixed',
        left: 20,
        right: 20,
        bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
        height: 65,
        borderRadius: '999px',
        bgcolor: '#FFFFFF',
        boxShadow: '0 8px 24px rgba(43, 88, 255, 0.15)',
        zIndex: 10,
      }}
    >
      <Box role="tablist" sx={{ display: 'flex', height: '100%', px: '6px' }}>
        {children}
      </Box>
    </Box>
  );
}

/** The rail of a wide or sideways screen: the same destinations down the left edge, beside the content. */
function Rail({ children }: { children: ReactNode }) {
  return (
    <Box
      component="nav"
      aria-label="Navigasi utama"
      sx={{
        minWidth: 88,
        width: 'max-content',
        flexShrink: 0,
        height: '100%',
        overflowY: 'auto',
        bgcolor: '#FFFFFF',
        borderRight: '1px solid rgba(15, 23, 42, 0.08)',
        pt: 'calc(12px + env(safe-area-inset-top, 0px))',
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        pl: 'env(safe-area-inset-left, 0px)',
        boxSizing: 'content-box',
      }}
    >
      <Box
        role="tablist"
        aria-orientation="vertical"
        sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '4px', px: '4px' }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * The signed-in teacher's home: one tab screen, with the floating bar over
 * its bottom on a portrait phone and the rail beside it on a wider or
 * sideways screen. The tab's screen keeps its place in the tree either way,
 * so turning the phone keeps what it holds.
 */
export function MainScreen() {
  const tabs = useTabs();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const onTabTapped = (index: number) => setSelectedIndex(index);
  const tab = tabs[selectedIndex] ?? tabs[0]!;
  const rail = useWindowSize().navigation === 'rail';
  // As in other Android apps with a tab bar, back on another tab returns to
  // the home tab first; on "Beranda" it leaves the app.
  useBackHandler(selectedIndex !== 0, () => setSelectedIndex(0));
  useTabBarClearance(usePage().isTop && !rail);

  const Item = rail ? RailItem : NavItem;
  const items = tabs.map((t, i) => <Item key={t.label} tab={t} selected={i === selectedIndex} onTap={() => onTabTapped(i)} />);
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex' }}>
      {rail && <Rail>{items}</Rail>}
      <Box component="main" key={selectedIndex} sx={{ height: '100%', flex: 1, minWidth: 0 }}>
        {tab.screen()}
      </Box>
      {!rail && <FloatingBar>{items}</FloatingBar>}
    </Box>
  );
}
