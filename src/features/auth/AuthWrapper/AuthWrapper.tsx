import { memo, startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createCurtain, CurtainProvider, useWhenInView } from '../../../core/navigation/curtain';
import { preloadLazyModules } from '../../../core/navigation/lazyPage';
import { debugPrint, errorText } from '../../../core/log';
import { useIsShown } from '../../../core/navigation/useIsShown';
import { useRead, useRegistry, useWatch } from '../../../core/state/registry';
import { useAfterFirstFrame } from '../../../core/state/useFirstLoad';
import { NotificationService } from '../../../core/utils/notificationService';
import { platform } from '../../../platform';
import { ScheduleProvider } from '../../schedule/scheduleProvider';
import { AuthProvider } from '../authProvider';
import { LoginScreen } from '../LoginScreen/LoginScreen';
import { markSplashEnd, removeStaticSplash, splashShownForMs, SplashScreen } from '../SplashScreen/SplashScreen';

const SPLASH_MIN_MS = 2000;

/** Asks for what the reminders and the check-in need; the answers are not used here. Never fails. */
async function requestPermissions(): Promise<void> {
  try {
    await new NotificationService().requestPermissions();
  } catch (error) {
    debugPrint(`Error requesting notification permissions: ${errorText(error)}`);
  }
  try {
    const location = platform().location;
    // Only a permission that may still be asked is requested: granted or
    // denied for ever, nothing is shown.
    if ((await location.checkPermission()) === 'denied') await location.requestPermission();
  } catch (error) {
    debugPrint(`Error requesting location permissions: ${errorText(error)}`);
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The main screen of one session, created at each sign-in and each start
 * with a restored session. The reminders are planned from the weekly
 * timetable, which otherwise loads only when the timetable is shown: a
 * teacher who never opens it would get no reminder at all. So the timetable
 * loads once here, in the background. Its timer is queued after those of the
 * home tab's first load (a child's effects run first), so the dashboard's
 * requests go out first. Once the dashboard is in view, the other screens'
 * code is fetched in the background, so a tap never waits on the network.
 */
function SignedIn({ mainScreen }: { mainScreen: ReactNode }) {
  const schedule = useRead(ScheduleProvider);
  const whenInView = useWhenInView();
  useAfterFirstFrame(() => {
    void schedule.fetchWeeklySchedules();
    void whenInView().then(preloadLazyModules);
  });
  return mainScreen;
}

/** Memoised on the main screen, which the root makes once: the splash's end changes only its frame's style, and the screen is not drawn again. */
const SignedInSwitch = memo(function SignedInSwitch({ mainScreen }: { mainScreen: ReactNode }) {
  const auth = useWatch(AuthProvider);
  return auth.user ? <SignedIn mainScreen={mainScreen} /> : <LoginScreen />;
});

/**
 * The splash screen while starting, then the login or the main screen as the
 * session says. The main screen is the root's to give, since it holds every
 * feature, this one's screens among them. The session check runs beside the permission requests and
 * the two seconds (counted from the splash's first paint); the splash waits
 * for all three. As soon as the session is known, the next screen is built
 * under the splash, hidden, so the dashboard's loads start and its content
 * is laid out by the time the splash goes; what it would pop up waits for
 * the curtain (core/navigation/curtain).
 */
export function AuthWrapper({ mainScreen }: { mainScreen: ReactNode }) {
  const [sessionKnown, setSessionKnown] = useState(false);
  const [ready, setReady] = useState(false);
  const [curtain] = useState(createCurtain);
  const registry = useRegistry();
  const isShown = useIsShown();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const initApp = async () => {
      const splashLeft = Math.max(0, SPLASH_MIN_MS - splashShownForMs());
      const session = registry
        .get(AuthProvider)
        .checkAuth()
        .then(() => {
          // Built as a transition: React draws it in slices between frames,
          // so the splash's ring keeps turning and the page stays responsive.
          if (isShown()) startTransition(() => setSessionKnown(true));
        });
      await Promise.all([requestPermissions(), delay(splashLeft), session]);
      if (!isShown()) return;
      markSplashEnd();
      // Committed at once, in this task: the next frame shows the screen.
      flushSync(() => setReady(true));
    };
    void initApp();
  }, [registry, isShown]);

  // In the commit that shows the next screen, before it is painted.
  useLayoutEffect(() => {
    if (!ready) return;
    removeStaticSplash();
    curtain.lift();
  }, [ready, curtain]);

  return (
    <CurtainProvider value={curtain.whenLifted}>
      {sessionKnown && (
        <div style={{ height: '100%', visibility: ready ? undefined : 'hidden' }} aria-hidden={ready ? undefined : true} inert={!ready}>
          <SignedInSwitch mainScreen={mainScreen} />
        </div>
      )}
      {!ready && <SplashScreen />}
    </CurtainProvider>
  );
}
