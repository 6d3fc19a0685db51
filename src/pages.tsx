/*
 * Ties each feature's screen to the titles, icons and tab labels under which it is offered. The
 * screens are wrapped in lazy components first, and the table then refers to those wrappers, so
 * loading this module brings in the icons and texts but not the screens' code. A page is reached
 * by its key in the table, whose screen function produces the element to render.
 */
import AnalyticsRounded from '@mui/icons-material/AnalyticsRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import HistoryEduRounded from '@mui/icons-material/HistoryEduRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import MonitorHeartRounded from '@mui/icons-material/MonitorHeartRounded';
import { lazyComponent } from './core/navigation/lazyPage';
import { type PageTable } from './core/navigation/pageTable';

// Each feature page comes in a chunk of its own (core/navigation/lazyPage).
const ScheduleScreen = lazyComponent(() => import('./features/schedule/ScheduleScreen/ScheduleScreen').then((m) => m.ScheduleScreen));
/**
 * The import sits inside a function, so it runs when the wrapper asks for it and not when this
 * module loads. A static import of the same screen anywhere in the startup code would pull it out
 * of its separate chunk. The then step picks the named export, since the module as a whole is not
 * a component.
 */
const JournalHistoryScreen = lazyComponent(() =>
  import('./features/journal/JournalHistoryScreen/JournalHistoryScreen').then((m) => m.JournalHistoryScreen),
);
const AttendanceRecapScreen = lazyComponent(() =>
  import('./features/attendance/AttendanceRecapScreen/AttendanceRecapScreen').then((m) => m.AttendanceRecapScreen),
);
const HomeroomAttendanceScreen = lazyComponent(() =>
  import('./features/attendance/HomeroomAttendanceScreen/HomeroomAttendanceScreen').then((m) => m.HomeroomAttendanceScreen),
);
const MonitoringScreen = lazyComponent(() => import('./features/monitoring/MonitoringScreen/MonitoringScreen').then((m) => m.MonitoringScreen));

/**
 * Every feature page, in the drawer's order: the one place that order is
 * stated. The root hands it to the screens (core/navigation/pageTable), so
 * the dashboard and the main screen open the other features' pages without
 * importing them.
 */
export const PAGES: PageTable = {
  schedule: {
    title: 'Jadwal Mengajar',
    icon: CalendarMonthRounded,
    tab: { label: 'Jadwal', icon: CalendarMonthRounded },
    // A function rather than a ready element, so building the table creates no page and each call
    // gives a fresh element. String keys keep their insertion order, so moving an entry changes
    // the order seen by code that walks the table.
    screen: () => <ScheduleScreen />,
  },
  journalHistory: {
    title: 'Riwayat Jurnal',
    icon: HistoryEduRounded,
    tab: { label: 'Jurnal', icon: MenuBookRounded },
    // The tab has its own shorter label and may use a different icon from the page, as here;
    // changing one does not change the other.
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
    // This entry declares no tab, unlike the other four, so code that reads tab must allow for its
    // absence.
    screen: () => <HomeroomAttendanceScreen />,
  },
  monitoring: {
    title: 'Monitoring Pembelajaran',
    icon: InsightsRounded,
    tab: { label: 'Monitor', icon: MonitorHeartRounded },
    screen: () => <MonitoringScreen />,
  },
};
