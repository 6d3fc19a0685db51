import { useEffect, useRef, useState } from 'react';
import { debugPrint, errorText } from '../../../core/log';
import { useAfterFirstFrame, useIsShown } from '../../../core/navigation/useIsShown';
import { useRead, useRegistry, useWatch } from '../../../core/state/registry';
import { NotificationService } from '../../../core/utils/notificationService';
import { platform } from '../../../platform';
import { MainScreen } from '../../main/screens/MainScreen';
import { ScheduleProvider } from '../../schedule/providers/scheduleProvider';
import { AuthProvider } from '../providers/authProvider';
import { LoginScreen } from './LoginScreen';
import { SplashScreen } from './SplashScreen';

export const SPLASH_MIN_MS = 2000;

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

/**
 * The main screen of one session, created at each sign-in and each start
 * with a restored session. The reminders are planned from the weekly
 * timetable, which otherwise loads only when the timetable is shown: a
 * teacher who never opens it would get no reminder at all. So the timetable
 * loads once here, in the background. Its timer is queued after those of the
 * home tab's first load (a child's effects run first), so the dashboard's
 * requests go out first.
 */
function SignedIn() {
  const schedule = useRead(ScheduleProvider);
  useAfterFirstFrame(() => void schedule.fetchWeeklySchedules());
  return <MainScreen />;
}

function SignedInSwitch() {
  const auth = useWatch(AuthProvider);
  return auth.user ? <SignedIn /> : <LoginScreen />;
}

/** The splash screen while starting, then the login or the main screen as the session says. */
export function AuthWrapper() {
  const [ready, setReady] = useState(false);
  const registry = useRegistry();
  const isShown = useIsShown();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const initApp = async () => {
      await Promise.all([requestPermissions(), new Promise((resolve) => setTimeout(resolve, SPLASH_MIN_MS))]);
      if (!isShown()) return;
      await registry.get(AuthProvider).checkAuth();
      if (isShown()) setReady(true);
    };
    void initApp();
  }, [registry, isShown]);

  return ready ? <SignedInSwitch /> : <SplashScreen />;
}
