/*
 * Draws the teacher's home tab and starts its loads. After the first frame the screen asks for the
 * dashboard data, an update check and the inbox side by side, and shows a skeleton until lessons
 * arrive or the first data load ends. The summary tiles and the drawer lead to other pages through
 * one shared function, which waits for the page to close and then loads the dashboard again. Work
 * that finishes later first asks whether the screen is still shown before it touches state or
 * starts another load.
 */
import AutoStoriesRounded from '@mui/icons-material/AutoStoriesRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import HistoryEduRounded from '@mui/icons-material/HistoryEduRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import MenuRounded from '@mui/icons-material/MenuRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import PeopleAltRounded from '@mui/icons-material/PeopleAltRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import Avatar from '@mui/material/Avatar';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { type SvgIconComponent } from '@mui/icons-material';
import { useMemo, useState, type ReactNode } from 'react';
import { useBackHandler } from '../../../core/navigation/backButton';
import { useNavigator } from '../../../core/navigation/navigator';
import { useOverlays } from '../../../core/navigation/overlays';
import { useSnackBar } from '../../../core/navigation/snackbar';
import { useAfterFirstFrame, useIsShown } from '../../../core/navigation/useIsShown';
import { useRead, useSelect, useWatch } from '../../../core/state/registry';
import { AppColors } from '../../../core/theme/appTheme';
import { PullToRefresh } from '../../../core/widgets/PullToRefresh';
import { SkeletonBox } from '../../../core/widgets/SkeletonLoading';
import { AuthProvider } from '../../auth/providers/authProvider';
import { TabPlaceholderScreen } from '../../main/screens/TabPlaceholderScreen';
import { NotificationProvider } from '../../notifications/providers/notificationProvider';
import { NotificationsScreen } from '../../notifications/screens/NotificationsScreen';
import { ScheduleScreen } from '../../schedule/screens/ScheduleScreen';
import { DashboardProvider } from '../providers/dashboardProvider';
import { UpdateProvider, type UpdatePlace } from '../providers/updateProvider';
import { AttendanceCard } from '../widgets/AttendanceCard';
import { DigitalClock } from '../widgets/DigitalClock';
import { TodayLessonsSection } from '../widgets/TodayLessonsSection';
import { _showUpdateDialog } from '../widgets/UpdateDialog';
import { summarize } from '../widgets/summary';

/** The greeting for the device's local hour. */
export function _getGreeting(hour: number): string {
  // The limits include the whole hour and rely on their order: 10:59 has hour 10 and is still
  // morning, while 11 fails the first test and is caught by the second. Hours from 19 on fall
  // through to the last line, and so midnight begins again with 'Selamat pagi,'.
  if (hour <= 10) return 'Selamat pagi,';
  if (hour <= 14) return 'Selamat siang,';
  if (hour <= 18) return 'Selamat sore,';
  return 'Selamat malam,';
}

/**
 * Cuts a long name or position with an ellipsis. That needs a box that may become narrower than
 * its text, which is why the flex column around the name in the header sets `minWidth: 0`.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The pages the dashboard opens; closing one reloads the dashboard (the inbox reloads itself instead). */
export const DASHBOARD_PAGES = {
  // Entries are functions, so a page's element is made when it is opened and not when the module
  // loads.
  schedule: () => <ScheduleScreen asPage />,
  journalHistory: () => <TabPlaceholderScreen title="Riwayat Jurnal" asPage />,
  attendanceRecap: () => <TabPlaceholderScreen title="Rekap Presensi Siswa" asPage />,
  homeroom: () => <TabPlaceholderScreen title="Rekap Kehadiran Wali Kelas" asPage />,
  monitoring: () => <TabPlaceholderScreen title="Monitoring Pembelajaran" asPage />,
} satisfies Record<string, () => ReactNode>;

/**
 * `satisfies` checks the table without widening its keys, so this type is the union of the names
 * listed above. A new entry extends it by itself, and a misspelt page name does not compile.
 */
export type DashboardPage = keyof typeof DASHBOARD_PAGES;

/** The bell's badge rebuilds alone, from the unread count. */
function Bell({ onOpen }: { onOpen: () => void }) {
  // The label always gives the exact number, while the badge stops at 999: 1200 unread messages
  // show as '999+' on the bell and are read out as 1200. At 0 the badge is hidden and the label
  // drops the count.
  const unread = useSelect(NotificationProvider, (inbox) => inbox.unreadCount);
  return (
    <IconButton aria-label={unread > 0 ? `Notifikasi, ${unread} belum dibaca` : 'Notifikasi'} onClick={onOpen} sx={{ color: '#FFFFFF' }}>
      <Badge badgeContent={unread} color="error" invisible={unread === 0} max={999}>
        <NotificationsRounded />
      </Badge>
    </IconButton>
  );
}

/**
 * Called as a plain function, so it belongs to the screen's own render and a hook placed in it
 * would count as the screen's hook. `Bell` and `DigitalClock` are real components for that reason:
 * they redraw from their own state without the rest of the header. The greeting is worked out when
 * the screen draws, not on each tick. The bottom padding of 64px leaves room for the attendance
 * card, which is pulled up by 40px, so 24px of the header's colour stay visible above the card.
 */
function _buildHeader({
  name,
  position,
  onMenu,
  onBell,
  onLogout,
}: {
  name: string;
  position: string;
  onMenu: () => void;
  onBell: () => void;
  onLogout: () => void;
}) {
  return (
    <Box
      component="header"
      sx={{
        bgcolor: AppColors.primary,
        color: '#FFFFFF',
        borderRadius: '0 0 32px 32px',
        px: '20px',
        pt: 'calc(12px + env(safe-area-inset-top, 0px))',
        pb: '64px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <IconButton aria-label="Buka menu" onClick={onMenu} sx={{ color: '#FFFFFF', ml: '-8px' }}>
            <MenuRounded />
          </IconButton>
          <Box>
            <Typography component="h1" sx={{ color: '#FFFFFF', fontSize: 22, fontWeight: 800, letterSpacing: '4px', lineHeight: 1.1 }}>
              TOVIN
            </Typography>
            <Typography sx={{ color: 'rgba(255, 255, 255, 0.85)', fontSize: 12 }}>e-Jurnal Guru</Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: '2px' }}>
          <Bell onOpen={onBell} />
          <IconButton aria-label="Keluar" sx={{ color: '#FFFFFF' }} onClick={onLogout}>
            <LogoutRounded />
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: '16px', gap: '16px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: 'rgba(255, 255, 255, 0.85)', fontSize: 14 }}>{_getGreeting(new Date().getHours())}</Typography>
          <Typography sx={{ color: '#FFFFFF', fontSize: 20, fontWeight: 700, ...oneLine }}>{name}</Typography>
          <Typography sx={{ color: 'rgba(255, 255, 255, 0.85)', fontSize: 13, ...oneLine }}>{position}</Typography>
          <DigitalClock />
        </Box>
        <Avatar sx={{ width: 56, height: 56, bgcolor: 'rgba(255, 255, 255, 0.2)' }}>
          <PersonRounded sx={{ fontSize: 32, color: '#FFFFFF' }} />
        </Avatar>
      </Box>
    </Box>
  );
}

/**
 * The label also serves as the React key in the drawer's list, so no two entries may share one.
 */
interface DrawerEntry {
  label: string;
  icon: SvgIconComponent;
  action: () => void;
}

function DashboardDrawer({
  open,
  onClose,
  name,
  position,
  entries,
  onLogout,
}: {
  open: boolean;
  onClose: () => void;
  name: string;
  position: string;
  entries: DrawerEntry[];
  onLogout: () => void;
}) {
  // The drawer is local state of the screen and not a page on the navigator, so it registers its
  // own handling of the back button, tied to `open`.
  useBackHandler(open, onClose);
  // Returns a click handler that closes the drawer before it runs the action. A page opened from
  // here therefore does not come back to an open drawer when it closes.
  const run = (action: () => void) => () => {
    onClose();
    action();
  };
  // The paper is a flex column in which only the list grows and scrolls, so the profile block
  // stays at the top and the version line at the bottom however many entries there are.
  return (
    <Drawer open={open} onClose={onClose} slotProps={{ paper: { sx: { width: 300, display: 'flex', flexDirection: 'column' } } }}>
      <Box sx={{ bgcolor: AppColors.primary, color: '#FFFFFF', px: '20px', pt: 'calc(32px + env(safe-area-inset-top, 0px))', pb: '20px' }}>
        <Avatar sx={{ width: 60, height: 60, bgcolor: '#FFFFFF', mb: '12px' }}>
          <PersonRounded sx={{ fontSize: 36, color: AppColors.primary }} />
        </Avatar>
        <Typography sx={{ color: '#FFFFFF', fontSize: 17, fontWeight: 700, ...oneLine }}>{name}</Typography>
        <Typography sx={{ color: 'rgba(255, 255, 255, 0.85)', fontSize: 13, ...oneLine }}>{position}</Typography>
      </Box>
      <List sx={{ flex: 1, overflowY: 'auto' }}>
        {entries.map((entry) => (
          <ListItemButton key={entry.label} onClick={run(entry.action)}>
            <ListItemIcon sx={{ minWidth: 40 }}>
              <entry.icon sx={{ color: AppColors.primary }} />
            </ListItemIcon>
            <ListItemText primary={entry.label} slotProps={{ primary: { sx: { color: AppColors.textDark, fontSize: 14, fontWeight: 500 } } }} />
          </ListItemButton>
        ))}
        <Divider sx={{ my: '8px' }} />
        <ListItemButton onClick={run(onLogout)}>
          <ListItemIcon sx={{ minWidth: 40 }}>
            <LogoutRounded sx={{ color: AppColors.error }} />
          </ListItemIcon>
          <ListItemText primary="Logout" slotProps={{ primary: { sx: { color: AppColors.error, fontSize: 14, fontWeight: 600 } } }} />
        </ListItemButton>
      </List>
      <Typography sx={{ textAlign: 'center', fontSize: 12, color: AppColors.textSecondary, py: '16px' }}>Versi 1.0.4</Typography>
    </Drawer>
  );
}

/**
 * One tile of the summary row. Its label replaces the inner texts for assistive technology, which
 * then reads 'Jam Mengajar: 24' and not the number, title and subtitle in turn; the tests find the
 * tiles by the same name. The four tiles share the row equally through `flex: 1`, and `minWidth:
 * 0` lets them shrink below the width of their text on a narrow phone.
 */
function SummaryCard({
  icon: Icon,
  value,
  label,
  sub,
  colour,
  onTap,
}: {
  icon: SvgIconComponent;
  value: string;
  label: string;
  sub: string;
  colour: string;
  /**
   * Leaving this out makes the tile a disabled button that only shows its value, as the progress
   * tile does.
   */
  onTap?: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!onTap}
      aria-label={`${label}: ${value}`}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        alignItems: 'center',
        py: '14px',
        px: '4px',
        borderRadius: '16px',
        bgcolor: '#FFFFFF',
        boxShadow: '0 4px 14px rgba(15, 23, 42, 0.06)',
      }}
    >
      <Icon sx={{ color: colour, fontSize: 24 }} />
      <Typography sx={{ color: colour, fontSize: 22, fontWeight: 800, mt: '4px' }}>{value}</Typography>
      <Typography sx={{ color: AppColors.textDark, fontSize: 11, fontWeight: 700, textAlign: 'center', lineHeight: 1.2 }}>{label}</Typography>
      <Typography sx={{ color: AppColors.textSecondary, fontSize: 10, textAlign: 'center' }}>{sub}</Typography>
    </ButtonBase>
  );
}

function _buildSummarySection({ lessons, open }: { lessons: DashboardProvider['todaySchedules']; open: (page: DashboardPage) => void }) {
  // Worked out afresh on each draw of the screen, with no cache. The clock test counts these calls
  // to notice a redraw of the whole screen, so memoising here would weaken that test.
  const summary = summarize(lessons);
  return (
    <Box component="section" sx={{ px: '20px', mt: '24px' }}>
      <Typography component="h2" sx={{ color: AppColors.textDark, fontSize: 18, fontWeight: 700, mb: '12px' }}>
        Ringkasan Hari Ini
      </Typography>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <SummaryCard icon={AutoStoriesRounded} value={String(summary.teachingHours)} label="Jam Mengajar" sub="Hari Ini" colour={AppColors.success} onTap={() => open('schedule')} />
        <SummaryCard icon={EditNoteRounded} value={String(summary.journals)} label="Total Jurnal" sub="Harus Diisi" colour={AppColors.warning} onTap={() => open('journalHistory')} />
        <SummaryCard icon={PeopleAltRounded} value={String(summary.attendance)} label="Presensi" sub="Harus Diisi" colour={AppColors.purple} onTap={() => open('attendanceRecap')} />
        <SummaryCard icon={TaskAltRounded} value={summary.progress} label="Progres" sub="Mengajar" colour={AppColors.primary} />
      </Box>
    </Box>
  );
}

/**
 * Follows the outline of the real page, with the same rounded header and the same 40px overlap, so
 * that little moves when the content replaces it. The blocks have no text, so the role and label
 * are what tells a screen reader that something is loading; the tests look for them too.
 */
function _buildSkeleton() {
  return (
    <Box role="progressbar" aria-label="Memuat dashboard" sx={{ height: '100%', overflow: 'hidden' }}>
      <SkeletonBox height={250} sx={{ borderRadius: '0 0 32px 32px' }} />
      <Box sx={{ display: 'flex', gap: '12px', px: '20px', mt: '-40px' }}>
        <SkeletonBox height={120} radius={18} sx={{ flex: 1, border: '4px solid #F5F7FA' }} />
        <SkeletonBox height={120} radius={18} sx={{ flex: 1, border: '4px solid #F5F7FA' }} />
      </Box>
      <Box sx={{ px: '20px', mt: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <SkeletonBox height={20} width={150} radius={6} />
        <SkeletonBox height={100} radius={16} />
        <SkeletonBox height={100} radius={16} />
      </Box>
    </Box>
  );
}

/** The home tab: presence, today's lessons, the summary and the links to every feature. */
export function DashboardScreen() {
  // Watching redraws the whole screen when the lessons or the user change. The next two providers
  // are only read, because the screen just calls them; watching the inbox would redraw everything
  // for each new count, which `Bell` handles alone.
  const dashboard = useWatch(DashboardProvider);
  const auth = useWatch(AuthProvider);
  const update = useRead(UpdateProvider);
  const inbox = useRead(NotificationProvider);
  const navigator = useNavigator();
  const overlays = useOverlays();
  const showSnackBar = useSnackBar();
  // A function and not a value: callbacks call it after their wait has ended and so learn the
  // state at that moment, not the one at the time they were created.
  const isShown = useIsShown();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The skeleton stands for "nothing loaded yet": once this screen's first load
  // has ended, later operations (a check-in on a day without lessons) keep the
  // content and show their spinners instead.
  const [firstLoadDone, setFirstLoadDone] = useState(false);

  // The fallback covers the time without a user, for example right after signing out. `??`
  // replaces only null and undefined, so an empty name stays empty.
  const name = auth.user?.name ?? 'Guru';
  const position = auth.user?.position ?? 'Guru';

  // Tells the update check where it may show its dialog. The object keeps its identity while its
  // parts do, and both the automatic and the manual check use it.
  const place = useMemo<UpdatePlace>(
    () => ({ isShown, showUpdateDialog: (u) => _showUpdateDialog(overlays, showSnackBar, u) }),
    [isShown, overlays, showSnackBar],
  );

  // The three loads do not wait for each other, so a slow update check or inbox cannot hold the
  // skeleton. `void` marks their promises as deliberately not awaited.
  useAfterFirstFrame(() => {
    // The flag is set when the load resolves, with or without lessons, which is what lets an empty
    // day replace the skeleton.
    void dashboard.fetchData().then(() => {
      if (isShown()) setFirstLoadDone(true);
    });
    void update.checkForUpdate(place);
    void inbox.fetchNotifications();
  });

  // The promise from `push` resolves when the opened page closes, so the data is fetched on
  // return, when the teacher may have changed something there. The check skips the load if the
  // dashboard itself has gone in the meantime.
  const open = (page: DashboardPage) => {
    void navigator.push(DASHBOARD_PAGES[page]()).then(() => {
      if (isShown()) void dashboard.fetchData();
    });
  };
  // Works like `open` but refreshes only the notifications, since reading the inbox does not
  // change lessons or attendance. That is why this page is not in `DASHBOARD_PAGES`.
  const openInbox = () => {
    void navigator.push(<NotificationsScreen />).then(() => {
      if (isShown()) void inbox.fetchNotifications();
    });
  };
  // Signs out at once, without a question; the header button and the drawer entry share it.
  const logout = () => void auth.logout();

  // The automatic check at start says nothing when the app is current, but a teacher who asked
  // expects an answer, so this one reports it.
  const checkUpdateByHand = async () => {
    showSnackBar({ message: 'Memeriksa pembaruan...', tone: 'info', durationMs: 1000 });
    await update.checkForUpdate(place);
    // Reads the flag from the provider after the wait, so it is the result of this check and not a
    // value captured at render. If an update is available, no message is shown here.
    if (isShown() && !update.updateAvailable) {
      showSnackBar({ message: 'Aplikasi Anda sudah versi terbaru! 🎉', tone: 'success' });
    }
  };

  // The order here is the order in the drawer. The first entry does nothing itself: the teacher is
  // already on the dashboard, and the drawer closes before any action runs.
  const entries: DrawerEntry[] = [
    { label: 'Beranda / Dashboard', icon: DashboardRounded, action: () => undefined },
    { label: 'Jadwal Mengajar', icon: CalendarMonthRounded, action: () => open('schedule') },
    { label: 'Riwayat Jurnal', icon: HistoryEduRounded, action: () => open('journalHistory') },
    { label: 'Rekap Presensi Siswa', icon: FactCheckRounded, action: () => open('attendanceRecap') },
    { label: 'Rekap Kehadiran Wali Kelas', icon: GroupsRounded, action: () => open('homeroom') },
    { label: 'Monitoring Pembelajaran', icon: InsightsRounded, action: () => open('monitoring') },
    { label: 'Cek Update Aplikasi', icon: SystemUpdateRounded, action: () => void checkUpdateByHand() },
  ];

  // Until the first load has ended there is nothing to show yet, also in the
  // frame before that load starts.
  const showSkeleton = dashboard.todaySchedules.length === 0 && !firstLoadDone;
  // With no lessons and the first load still running, only the skeleton shows. Lessons already
  // held by the provider, say 3 from an earlier visit, show the content at once, and an empty list
  // after the first load shows the empty day. The drawer sits outside this choice and outside the
  // scrolling area, so a switch between the two does not remount it. The refresh handler returns
  // its promise, unlike the calls marked `void`, so that `PullToRefresh` can tell when the load is
  // over.
  return (
    <Box sx={{ height: '100%', bgcolor: AppColors.page }}>
      {showSkeleton ? (
        _buildSkeleton()
      ) : (
        <PullToRefresh onRefresh={() => dashboard.fetchData()}>
          {_buildHeader({ name, position, onMenu: () => setDrawerOpen(true), onBell: openInbox, onLogout: logout })}
          <Box sx={{ mt: '-40px', position: 'relative' }}>
            <AttendanceCard isShown={isShown} />
          </Box>
          <Box sx={{ mt: '24px' }}>
            <TodayLessonsSection />
          </Box>
          {_buildSummarySection({ lessons: dashboard.todaySchedules, open })}
          <Box sx={{ height: 100 }} />
        </PullToRefresh>
      )}
      <DashboardDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        name={name}
        position={position}
        entries={entries}
        onLogout={logout}
      />
    </Box>
  );
}
