/*
 * Shows one tab's screen at full height with a fixed navigation bar floating over it. The selected
 * index is the only state: it picks the entry of the tab table whose screen is rendered and
 * decides which bar item is drawn as selected. A tap on an item passes its index back up, and the
 * next render swaps the screen and animates the pill. The order of the table is therefore the
 * order in the bar, and index 0 is the tab shown first.
 */
import AnalyticsRounded from '@mui/icons-material/AnalyticsRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import MonitorHeartRounded from '@mui/icons-material/MonitorHeartRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type SvgIconComponent } from '@mui/icons-material';
import { useState, type ReactNode } from 'react';
import { AppColors } from '../../../core/theme/appTheme';
import { DashboardScreen } from '../../dashboard/screens/DashboardScreen';
import { ScheduleScreen } from '../../schedule/screens/ScheduleScreen';
import { TabPlaceholderScreen } from './TabPlaceholderScreen';

interface Tab {
  label: string;
  icon: SvgIconComponent;
  /**
   * A function, so an element is made only when its tab is rendered.
   */
  screen: () => ReactNode;
}

/** The five tabs; only the selected one exists, created afresh on every visit. */
export const MAIN_TABS: Tab[] = [
  { label: 'Beranda', icon: HomeRounded, screen: () => <DashboardScreen /> },
  { label: 'Jadwal', icon: CalendarMonthRounded, screen: () => <ScheduleScreen /> },
  { label: 'Jurnal', icon: MenuBookRounded, screen: () => <TabPlaceholderScreen title="Riwayat Jurnal" /> },
  { label: 'Rekap', icon: AnalyticsRounded, screen: () => <TabPlaceholderScreen title="Rekap Presensi Siswa" /> },
  { label: 'Monitor', icon: MonitorHeartRounded, screen: () => <TabPlaceholderScreen title="Monitoring Pembelajaran" /> },
];

/** Ease-out-quint. */
const EASE = 'cubic-bezier(0.22, 1, 0.36, 1)';
/**
 * Shared by the pill's padding and colour and the label's width and margin, so all four move in
 * step.
 */
const DURATION = '300ms';

/**
 * Called as a plain function while `MainScreen` renders, so a hook in here would count as one of
 * that component's. The label serves as the React key and must stay unique among the tabs.
 */
function _buildNavItem(index: number, tab: Tab, selected: boolean, onTap: (index: number) => void) {
  const Icon = tab.icon;
  // The label's span stays mounted and animates `max-width` between 0 and 72, since CSS cannot
  // transition to an automatic width; a label wider than 72px is cut off. The span is hidden from
  // assistive technology because the button's `aria-label` already names the tab.
  return (
    <ButtonBase
      key={tab.label}
      role="tab"
      aria-selected={selected}
      aria-label={tab.label}
      onClick={() => onTap(index)}
      disableRipple
      sx={{
        flex: 1,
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
            maxWidth: selected ? 72 : 0,
            ml: selected ? '6px' : 0,
            color: AppColors.primary,
            fontSize: 12,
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
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Tapping the tab already selected sets the same index, so its screen keeps its state.
  const _onTabTapped = (index: number) => setSelectedIndex(index);
  // An index outside the table falls back to the first tab, so the table must never be empty.
  const tab = MAIN_TABS[selectedIndex] ?? MAIN_TABS[0]!;

  // The key forces a remount on each switch; without it the three placeholder tabs, sharing one
  // component type, would be updated in place. The bar takes no space in the layout, so each
  // screen must leave its own room at the bottom: 20 + 65 = 85px plus the safe area.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box key={selectedIndex} sx={{ height: '100%' }}>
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
          {MAIN_TABS.map((t, i) => _buildNavItem(i, t, i === selectedIndex, _onTabTapped))}
        </Box>
      </Box>
    </Box>
  );
}
