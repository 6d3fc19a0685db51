import { ApiConfig, type ApiClient } from '../../../core/api/apiConfig';
import { readEnvelope, requireList, type Json } from '../../../core/api/json';
import { errorText } from '../../../core/log';
import { ChangeNotifier } from '../../../core/state/changeNotifier';
import { NotificationService } from '../../../core/utils/notificationService';
import { ScheduleModel } from '../../../models/scheduleModel';
import { setupReminders, type ReminderScheduler } from '../reminderPlan';

const NO_SERVER = 'Gagal terhubung ke server.';

/** A day off as a text; the server sends "yyyy-MM-dd", anything else is kept in its text form. */
function holidayText(value: Json): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The teacher's weekly timetable and days off, and the 30-day reminder plan built from them. */
export class ScheduleProvider extends ChangeNotifier {
  private _isLoading = false;
  private _errorMessage: string | null = null;
  private _schedules: ScheduleModel[] = [];
  private _holidays: string[] = [];
  private _reminderRun: Promise<void> = Promise.resolve();
  private _latestRun = 0;
  private readonly api: ApiClient;
  private readonly reminders: ReminderScheduler;

  constructor(api: ApiClient = ApiConfig.getClient(), reminders: ReminderScheduler = new NotificationService()) {
    super();
    this.api = api;
    this.reminders = reminders;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  get errorMessage(): string | null {
    return this._errorMessage;
  }
  get schedules(): readonly ScheduleModel[] {
    return this._schedules;
  }
  get holidays(): readonly string[] {
    return this._holidays;
  }
  /** Settles when the latest reminder planning has finished (loads do not wait for it). */
  get reminderRun(): Promise<void> {
    return this._reminderRun;
  }

  async fetchWeeklySchedules(): Promise<void> {
    this._isLoading = true;
    this._errorMessage = null;
    this.notifyListeners();
    try {
      const envelope = readEnvelope((await this.api.get('/schedule/weekly')).data);
      if (envelope.success) {
        const data = requireList(envelope.data, 'data');
        // The days off come beside `data`, at the top of the reply.
        const holidays = envelope.body.holidays;
        const holidayList = holidays === undefined || holidays === null ? [] : requireList(holidays, 'holidays');
        let schedules: ScheduleModel[] | null = null;
        try {
          schedules = data.map((entry) => ScheduleModel.fromJson(entry));
        } catch (error) {
          this._errorMessage = `Gagal memproses data jadwal: ${errorText(error)}`;
        }
        if (schedules) {
          this._schedules = schedules;
          this._holidays = holidayList.map(holidayText);
          void this._setupReminders();
        }
      } else {
        this._errorMessage = envelope.message ?? 'Gagal memuat jadwal mingguan';
      }
    } catch {
      this._errorMessage = NO_SERVER;
    } finally {
      this._isLoading = false;
      this.notifyListeners();
    }
  }

  /** The lessons of one day in stored order; the day is matched ignoring case, and Sunday also as "Ahad". */
  getSchedulesByDay(day: string): ScheduleModel[] {
    const wanted = day.toLowerCase();
    const names = wanted === 'minggu' ? ['minggu', 'ahad'] : [wanted];
    return this._schedules.filter((s) => names.includes(s.day.toLowerCase()));
  }

  /**
   * Plans the reminders again from the timetable now held. Runs never
   * overlap: a run waits for the one before it, and a run that a newer load
   * has overtaken while it waited is dropped, since the newer run plans from
   * the same, newest data. So the last load's plan is the one that stays.
   */
  _setupReminders(): Promise<void> {
    const run = ++this._latestRun;
    this._reminderRun = this._reminderRun.then(async () => {
      if (run !== this._latestRun) return;
      await setupReminders(this.reminders, this._schedules, this._holidays);
    });
    return this._reminderRun;
  }
}
