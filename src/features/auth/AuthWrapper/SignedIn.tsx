import { type ReactNode } from 'react';
import { useWhenInView } from '../../../core/navigation/curtain';
import { preloadLazyModules } from '../../../core/navigation/lazyPage';
import { useRead } from '../../../core/state/registry';
import { useAfterFirstFrame } from '../../../core/state/useFirstLoad';
import { ScheduleProvider } from '../../schedule/scheduleProvider';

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
export function SignedIn({ children }: { children: ReactNode }) {
  const schedule = useRead(ScheduleProvider);
  const whenInView = useWhenInView();
  useAfterFirstFrame(() => {
    void schedule.fetchWeeklySchedules();
    void whenInView().then(preloadLazyModules);
  });
  return children;
}
