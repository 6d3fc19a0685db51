import { ClassNames, css } from '@emotion/react';
import { useCallback, useMemo, useState } from 'react';
import { useWhenInView } from '../../../core/navigation/curtain';
import { lazyComponent, lazyModule, PAGE_LOAD_FAILED } from '../../../core/navigation/lazyPage';
import { useNavigator } from '../../../core/navigation/navigator';
import { useOverlays } from '../../../core/navigation/overlays';
import { useSnackBar } from '../../../core/navigation/snackbar';
import { useIsShown } from '../../../core/navigation/useIsShown';
import { loadPhase } from '../../../core/state/loadPhase';
import { useRead, useSelect } from '../../../core/state/registry';
import { useFirstLoad } from '../../../core/state/useFirstLoad';
import { AppColors } from '../../../core/theme/appTheme';
import { BottomBarSpace } from '../../../core/widgets/BottomBarSpace';
import { LoadGate } from '../../../core/widgets/LoadGate';
import { PullToRefresh } from '../../../core/widgets/PullToRefresh';
import { ReadableWidth } from '../../../core/widgets/ReadableWidth';
import { AuthProvider } from '../../auth/authProvider';
import { NotificationProvider } from '../../notifications/notificationProvider';
import { DashboardProvider } from '../dashboardProvider';
import { UpdateProvider, type UpdatePlace } from '../updateProvider';
import { AttendanceCard, attendanceCardStyles } from './AttendanceCard';
import { DashboardHeader, dashboardHeaderStyles, greeting } from './DashboardHeader';
import { DashboardSkeleton } from './DashboardSkeleton';
import { SummarySection } from './SummarySection';
import { TodayLessonsSection, todayLessonsStyles } from './TodayLessonsSection';
import { useOpenPage } from './useOpenPage';

const DashboardDrawer = lazyComponent(() => import('./DashboardDrawer').then((m) => m.DashboardDrawer), {
  placeholder: null,
});
const updateDialog = lazyModule(() => import('./UpdateDialog'));
const NotificationsScreen = lazyComponent(() => import('../../notifications/NotificationsScreen/NotificationsScreen').then((m) => m.NotificationsScreen));

/**
 * The looks of the whole tab, worked out once: it is drawn afresh on every
 * visit, and its parts are plain elements (or the button base, for its
 * ripple) with class names, styled by this one class on the screen.
 */
const screenStyles = css({
  height: '100%',
  backgroundColor: AppColors.page,
  ...dashboardHeaderStyles,
  ...attendanceCardStyles,
  ...todayLessonsStyles,
});

// Plain elements: the home tab is drawn afresh on every visit.
const OVER_HEADER = { marginTop: '-40px', position: 'relative' } as const;
const LESSONS = { marginTop: '24px' } as const;

/** The home tab: presence, today's lessons, the summary and the links to every feature. */
export function DashboardScreen() {
  // Only what this screen draws rebuilds it: a load's flag redraws the cards that show it, not the whole tab.
  const dashboard = useRead(DashboardProvider);
  const lessons = useSelect(DashboardProvider, (d) => d.todaySchedules);
  const auth = useRead(AuthProvider);
  const user = useSelect(AuthProvider, (a) => a.user);
  const update = useRead(UpdateProvider);
  const inbox = useRead(NotificationProvider);
  const navigator = useNavigator();
  const overlays = useOverlays();
  const showSnackBar = useSnackBar();
  const isShown = useIsShown();
  const openPage = useOpenPage();
  const whenInView = useWhenInView();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's code arrives when it is first opened (or preloaded before).
  const [drawerUsed, setDrawerUsed] = useState(false);

  const name = user?.name ?? 'Guru';
  const position = user?.position ?? 'Guru';

  const place = useMemo<UpdatePlace>(
    () => ({
      isShown,
      // At start-up this screen is built under the splash: the offer waits until it is in view.
      showUpdateDialog: (u) =>
        void whenInView()
          .then(() => updateDialog.load())
          .then(
            ({ showUpdateDialog }) => {
              if (isShown()) showUpdateDialog(overlays, showSnackBar, u);
            },
            () => {
              if (isShown()) showSnackBar({ message: PAGE_LOAD_FAILED, tone: 'error' });
            },
          ),
    }),
    [isShown, overlays, showSnackBar, whenInView],
  );

  // The first load's end is that of the dashboard's own data; the update check and the inbox go out beside it.
  const first = useFirstLoad(() => {
    const data = dashboard.fetchData();
    void update.checkForUpdate(place);
    void inbox.fetchNotifications();
    return data;
  });

  // The inbox reloads itself when it closes, so the badge is recounted; the dashboard stays as it is.
  // Kept across redraws, so the memoised header is not redrawn by a load.
  const openInbox = useCallback(() => {
    void navigator.push(<NotificationsScreen />).then(() => {
      if (isShown()) void inbox.fetchNotifications();
    });
  }, [navigator, inbox, isShown]);
  const logout = useCallback(() => void auth.logout(), [auth]);
  const openDrawer = useCallback(() => {
    setDrawerUsed(true);
    setDrawerOpen(true);
  }, []);

  const checkUpdateByHand = async () => {
    showSnackBar({ message: 'Memeriksa pembaruan...', tone: 'info', durationMs: 1000 });
    // A newer message replaces the one shown: the answer waits out the
    // second of "Memeriksa pembaruan..." so that one is read first.
    await Promise.all([update.checkForUpdate(place), new Promise((done) => setTimeout(done, 1000))]);
    if (isShown() && !update.updateAvailable) {
      showSnackBar({ message: 'Aplikasi Anda sudah versi terbaru! 🎉', tone: 'success' });
    }
  };

  // The skeleton stands for "nothing loaded yet": until the first load has
  // ended (also in the frame before it starts) with no lessons held. Later
  // operations (a check-in on a day without lessons) keep the content and
  // show their spinners instead. Failures show in the cards and snack bars.
  const phase = loadPhase({
    isLoading: !first.ended,
    started: first.started,
    errorMessage: null,
    hasData: lessons.length > 0,
  });
  return (
    <ClassNames>
      {({ css: classOf }) => (
        <div className={classOf(screenStyles)}>
          <LoadGate phase={phase} skeleton={<DashboardSkeleton />}>
            <PullToRefresh onRefresh={() => dashboard.fetchData()}>
              <DashboardHeader
                greeting={greeting(new Date().getHours())}
                name={name}
                position={position}
                onMenu={openDrawer}
                onBell={openInbox}
                onLogout={logout}
              />
              {/* The header spans a wide window; the cards under it keep a readable width. */}
              <ReadableWidth>
                <div style={OVER_HEADER}>
                  <AttendanceCard isShown={isShown} />
                </div>
                <div style={LESSONS}>
                  <TodayLessonsSection />
                </div>
                <SummarySection lessons={lessons} onOpenPage={openPage} />
              </ReadableWidth>
              <BottomBarSpace />
            </PullToRefresh>
          </LoadGate>
          {drawerUsed && (
            <DashboardDrawer
              open={drawerOpen}
              onClose={() => setDrawerOpen(false)}
              name={name}
              position={position}
              onOpenPage={openPage}
              onCheckUpdate={() => void checkUpdateByHand()}
              onLogout={logout}
            />
          )}
        </div>
      )}
    </ClassNames>
  );
}
