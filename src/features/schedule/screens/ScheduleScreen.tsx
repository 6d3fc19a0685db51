import { TabPlaceholderScreen } from '../../main/screens/TabPlaceholderScreen';

/** The weekly and daily timetable. */
export function ScheduleScreen() {
  return <TabPlaceholderScreen title="Jadwal Mengajar" />;
}
