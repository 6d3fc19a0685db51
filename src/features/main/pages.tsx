import AnalyticsRounded from '@mui/icons-material/AnalyticsRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import HistoryEduRounded from '@mui/icons-material/HistoryEduRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import MonitorHeartRounded from '@mui/icons-material/MonitorHeartRounded';
import { type SvgIconComponent } from '@mui/icons-material';
import { type ReactNode } from 'react';
import { lazyComponent } from '../../core/navigation/lazyPage';

// Each feature page comes in a chunk of its own (core/navigation/lazyPage).
const ScheduleScreen = lazyComponent(() => import('../schedule/screens/ScheduleScreen').then((m) => m.ScheduleScreen));
const JournalHistoryScreen = lazyComponent(() =>
  import('../journal/screens/journalHistory/JournalHistoryScreen').then((m) => m.JournalHistoryScreen),
);
const AttendanceRecapScreen = lazyComponent(() =>
  import('../attendance/screens/AttendanceRecapScreen').then((m) => m.AttendanceRecapScreen),
);
const HomeroomAttendanceScreen = lazyComponent(() =>
  import('../attendance/screens/HomeroomAttendanceScreen').then((m) => m.HomeroomAttendanceScreen),
);
const MonitoringScreen = lazyComponent(() => import('../monitoring/screens/MonitoringScreen').then((m) => m.MonitoringScreen));

/** A feature page: opened from the dashboard's drawer and cards, and (most) a tab of the main screen. */
interface AppPage {
  /** The page's name in the drawer. */
  title: string;
  /** The drawer's icon. */
  icon: SvgIconComponent;
  /** The page's item in the main screen's tab bar, when it has one. */
  tab?: { label: string; icon: SvgIconComponent };
  /** The screen, the same as a tab and as a pushed page (its scaffold adds the back arrow when pushed). */
  screen: () => ReactNode;
}

export type PageName = 'schedule' | 'journalHistory' | 'attendanceRecap' | 'homeroom' | 'monitoring';

/** Every feature page, in the drawer's order: the one place that order is stated. */
export const PAGES: Readonly<Record<PageName, AppPage>> = {
  schedule: {
    title: 'Jadwal Mengajar',
    icon: CalendarMonthRounded,
    tab: { label: 'Jadwal', icon: CalendarMonthRounded },
    screen: () => <ScheduleScreen />,
  },
  journalHistory: {
    title: 'Riwayat Jurnal',
    icon: HistoryEduRounded,
    tab: { label: 'Jurnal', icon: MenuBookRounded },
    screen: () => <JournalHistoryScreen />,
  },
  attendanceRecap: {
    title: 'Rekap Presensi Siswa',
    icon: FactCheckRounded,
    tab: { label: 'Rekap', icon: AnalyticsRounded },
    screen: () => <AttendanceRecapScreen />,
  },
  homeroom: {
    title: 'Rekap Kehadiran Wali Kelas',
    icon: GroupsRounded,
    screen: () => <HomeroomAttendanceScreen />,
  },
  monitoring: {
    title: 'Monitoring Pembelajaran',
    icon: InsightsRounded,
    tab: { label: 'Monitor', icon: MonitorHeartRounded },
    screen: () => <MonitoringScreen />,
  },
};

/** The pages in the drawer's order, with their names: the order of `PAGES` (named members keep the order they are written in). */
export const PAGE_ORDER: readonly PageName[] = Object.keys(PAGES) as PageName[];
