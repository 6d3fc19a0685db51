import { memo, startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createCurtain, CurtainProvider } from '../../../core/navigation/curtain';
import { debugPrint, errorText } from '../../../core/log';
import { loadSnackBarWhenIdle } from '../../../core/navigation/snackbar';
import { useIsShown } from '../../../core/navigation/useIsShown';
import { useRegistry, useWatch } from '../../../core/state/registry';
import { platform } from '../../../platform';
import { AuthProvider } from '../authProvider';
import { LoginScreen } from '../LoginScreen/LoginScreen';
import { markSplashEnd, removeStaticSplash, splashShownForMs, SplashScreen } from '../SplashScreen/SplashScreen';

const SPLASH_MIN_MS = 2000;

/** Brings the main screen's code (a chunk of its own); a failure is the main screen's to show. */
type LoadMainScreen = () => Promise<unknown>;
const codeAtHand: LoadMainScreen = () => Promise.resolve();

/** Asks for what the reminders and the check-in need; the answers are not used here. Never fails. */
async function requestPermissions(): Promise<void> {
  try {
    const { NotificationService } = await import('../../../core/utils/notificationService');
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

/** Memoised on the main screen, which the root makes once: the splash's end changes only its frame's style, and the screen is not drawn again. */
const SignedInSwitch = memo(function SignedInSwitch({ mainScreen, loadMainScreen }: { mainScreen: ReactNode; loadMainScreen: LoadMainScreen }) {
  const auth = useWatch(AuthProvider);
  // The main screen's code is evaluated while the sign-in request is out, not while the login is drawn.
  const signingIn = !auth.user && auth.isLoading;
  useEffect(() => {
    if (signingIn) void loadMainScreen().catch(() => undefined);
  }, [signingIn, loadMainScreen]);
  return auth.user ? mainScreen : <LoginScreen />;
});

/**
 * The splash screen while starting, then the login or the main screen as the
 * session says. The main screen is the root's to give, since it holds every
 * feature, this one's screens among them (`SignedIn` around it plans the
 * reminders and fetches the other screens' code). The session check runs beside the permission requests and
 * the two seconds (counted from the splash's first paint); the splash waits
 * for all three. As soon as the session is known, the next screen is built
 * under the splash, hidden, so the dashboard's loads start and its content
 * is laid out by the time the splash goes; what it would pop up waits for
 * the curtain (core/navigation/curtain). The main screen's code, when it
 * comes apart (`loadMainScreen`), is evaluated under the splash for a
 * restored session and during the sign-in request otherwise.
 */
export function AuthWrapper({ mainScreen, loadMainScreen = codeAtHand }: { mainScreen: ReactNode; loadMainScreen?: LoadMainScreen }) {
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
        // With a session, the main screen's code is evaluated under the splash, before the screen is built.
        .then((signedIn) => (signedIn ? loadMainScreen().catch(() => undefined) : undefined))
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
  }, [registry, isShown, loadMainScreen]);

  // In the commit that shows the next screen, before it is painted.
  useLayoutEffect(() => {
    if (!ready) return;
    removeStaticSplash();
    curtain.lift();
    // The snack bar's code once the first screen is in view, never while it is drawn.
    loadSnackBarWhenIdle();
  }, [ready, curtain]);

  return (
    <CurtainProvider value={curtain.whenLifted}>
      {sessionKnown && (
        <div style={{ height: '100%', visibility: ready ? undefined : 'hidden' }} aria-hidden={ready ? undefined : true} inert={!ready}>
          <SignedInSwitch mainScreen={mainScreen} loadMainScreen={loadMainScreen} />
        </div>
      )}
      {!ready && <SplashScreen />}
    </CurtainProvider>
  );
}
