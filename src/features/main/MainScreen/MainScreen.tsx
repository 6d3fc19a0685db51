import HomeRounded from '@mui/icons-material/HomeRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type SvgIconComponent } from '@mui/icons-material';
import { useMemo, useState, type ReactNode } from 'react';
import { useBackHandler } from '../../../core/navigation/backButton';
import { usePage } from '../../../core/navigation/navigator';
import { useTabBarClearance } from '../../../core/navigation/snackbar';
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

/** The signed-in teacher's home: one tab screen with the floating bar over its bottom. */
export function MainScreen() {
  const tabs = useTabs();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const onTabTapped = (index: number) => setSelectedIndex(index);
  const tab = tabs[selectedIndex] ?? tabs[0]!;
  // As in other Android apps with a tab bar, back on another tab returns to
  // the home tab first; on "Beranda" it leaves the app.
  useBackHandler(selectedIndex !== 0, () => setSelectedIndex(0));
  useTabBarClearance(usePage().isTop);

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box component="main" key={selectedIndex} sx={{ height: '100%' }}>
        {tab.screen()}
      </Box>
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
          {tabs.map((t, i) => (
            <NavItem key={t.label} tab={t} selected={i === selectedIndex} onTap={() => onTabTapped(i)} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
