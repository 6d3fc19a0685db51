import { ChangeNotifier } from '../../../core/state/changeNotifier';

/** The weekly timetable and the reminder plan built from it. */
export class ScheduleProvider extends ChangeNotifier {
  isLoading = false;
  errorMessage: string | null = null;

  async fetchWeeklySchedules(): Promise<void> {}
}
