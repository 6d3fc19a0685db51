import { type ApiClient } from '../../core/api/apiConfig';
import { readEnvelope } from '../../core/api/json';
import { StateHolder } from '../../core/state/stateHolder';
import { NotificationService } from '../../core/utils/notificationService';
import { type ScheduleModel } from '../../models/scheduleModel';
import { setupReminders, type ReminderScheduler } from './reminderPlan';
import { UnreadableLesson, readWeeklySchedule, type WeeklySchedule } from './replies';

const NO_SERVER = 'Gagal terhubung ke server.';

/** The lessons of one day in the order given; the day is matched ignoring case, and Sunday also as "Ahad". */
export function lessonsOfDay(schedules: readonly ScheduleModel[], day: string): ScheduleModel[] {
  const wanted = day.toLowerCase();
  const names = wanted === 'minggu' ? ['minggu', 'ahad'] : [wanted];
  return schedules.filter((s) => names.includes(s.day.toLowerCase()));
}

/** The teacher's weekly timetable and days off, and the 30-day reminder plan built from them. */
export class ScheduleProvider extends StateHolder {
  #schedules: ScheduleModel[] = [];
  #holidays: string[] = [];
  #reminderRun: Promise<void> = Promise.resolve();
  #latestRun = 0;
  readonly #reminders: ReminderScheduler;

  constructor(api?: ApiClient, reminders: ReminderScheduler = new NotificationService()) {
    super(api);
    this.#reminders = reminders;
  }

  get schedules(): readonly ScheduleModel[] {
    return this.#schedules;
  }
  get holidays(): readonly string[] {
    return this.#holidays;
  }
  /** Settles when the latest reminder planning has finished (loads do not wait for it). */
  get reminderRun(): Promise<void> {
    return this.#reminderRun;
  }

  fetchWeeklySchedules(): Promise<void> {
    return this.operation({ failed: undefined, onError: () => NO_SERVER }, async (op) => {
      const envelope = readEnvelope((await this.api.get('/schedule/weekly')).data);
      if (!envelope.success) {
        op.fail(envelope.message ?? 'Gagal memuat jadwal mingguan');
        return;
      }
      let week: WeeklySchedule;
      try {
        week = readWeeklySchedule(envelope);
      } catch (error) {
        if (!(error instanceof UnreadableLesson)) throw error;
        // What is held, and its plan, stay as they were.
        op.fail(error.shownText);
        return;
      }
      this.#schedules = week.schedules;
      this.#holidays = week.holidays;
      void this.#planReminders();
    });
  }

  /** The lessons of one day in stored order (see `lessonsOfDay`). */
  getSchedulesByDay(day: string): ScheduleModel[] {
    return lessonsOfDay(this.#schedules, day);
  }

  /**
   * Plans the reminders again from the timetable now held. Runs never
   * overlap: a run waits for the one before it, and a run that a newer load
   * has overtaken while it waited is dropped, since the newer run plans from
   * the same, newest data. So the last load's plan is the one that stays.
   */
  #planReminders(): Promise<void> {
    const run = ++this.#latestRun;
    this.#reminderRun = this.#reminderRun.then(async () => {
      if (run !== this.#latestRun) return;
      await setupReminders(this.#reminders, this.#schedules, this.#holidays);
    });
    return this.#reminderRun;
  }
}
