/*
 * Holds the day's lessons and presence record, and tells its listeners when an operation starts
 * and ends. Check-in and check-out share one path: find the position, post it, then reread the
 * status. A permit is posted without a position and followed by a full reload. All operations
 * share one loading flag and one message, so each must lower the flag and notify on every way out,
 * or hand that to the reload it calls.
 */
import { ApiConfig, errorReplyMessage, type ApiClient } from '../../../core/api/apiConfig';
import { optionalObject, readEnvelope, requireList, type JsonObject } from '../../../core/api/json';
import { ChangeNotifier } from '../../../core/state/changeNotifier';
import { ScheduleModel } from '../../../models/scheduleModel';
import { platform, type Position } from '../../../platform';

/** Every check-in and check-out is recorded at the school, whatever the position. */
export const SCHOOL_LOCATION = 'SMA Halvanum Teroja';

/**
 * These strings are sent to the server unchanged, as the permit's status.
 */
export type PermitType = 'sakit' | 'izin' | 'dinas_luar';

export const PERMIT_TYPES: Array<{ value: PermitType; label: string }> = [
  { value: 'sakit', label: 'Sakit' },
  { value: 'izin', label: 'Izin' },
  { value: 'dinas_luar', label: 'Dinas Luar' },
];

const LOAD_FAILED = 'Gagal memuat data dashboard.';
const NO_SERVER = 'Gagal menghubungi server.';

/** Today's check-clock record and lessons, and the four daily presence operations. */
export class DashboardProvider extends ChangeNotifier {
  /**
   * A single flag and not a count: with two operations running at once, the first to end lowers it
   * for both.
   */
  private _isLoading = false;
  private _errorMessage: string | null = null;
  private _todaySchedules: ScheduleModel[] = [];
  private _checkClockStatus: JsonObject | null = null;
  private readonly api: ApiClient;

  constructor(api: ApiClient = ApiConfig.getClient()) {
    super();
    this.api = api;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  get errorMessage(): string | null {
    return this._errorMessage;
  }
  get todaySchedules(): readonly ScheduleModel[] {
    return this._todaySchedules;
  }
  get checkClockStatus(): JsonObject | null {
    return this._checkClockStatus;
  }

  /**
   * Clears the earlier message at its start, unlike the presence operations. It does not reject
   * when a request fails; callers learn of that from errorMessage.
   */
  async fetchData(): Promise<void> {
    this._isLoading = true;
    this._errorMessage = null;
    this.notifyListeners();
    // Both at once; each keeps what it stored when the other fails.
    const results = await Promise.allSettled([this._fetchSchedules(), this._fetchCheckClockStatus()]);
    if (results.some((r) => r.status === 'rejected')) this._errorMessage = LOAD_FAILED;
    this._isLoading = false;
    this.notifyListeners();
  }

  async _fetchSchedules(): Promise<void> {
    const envelope = readEnvelope((await this.api.get('/schedule/today')).data);
    if (!envelope.success) return;
    // The whole list is built before it is assigned, so an entry that throws leaves the earlier
    // lessons in place.
    this._todaySchedules = requireList(envelope.data, 'data').map((entry) => ScheduleModel.fromJson(entry));
  }

  /**
   * A refusal keeps the earlier status and is no error. A failed request or a misshapen reply
   * throws, and each caller deals with that in its own way.
   */
  async _fetchCheckClockStatus(): Promise<void> {
    const envelope = readEnvelope((await this.api.get('/check-clock/status')).data);
    if (!envelope.success) return;
    this._checkClockStatus = optionalObject(envelope.data, 'data');
  }

  /**
   * A null result means the reason is already in _errorMessage, so the caller must not put its
   * general text over it. A failure of the platform calls themselves is thrown instead.
   */
  async _determinePosition(): Promise<Position | null> {
    const location = platform().location;
    if (!(await location.isServiceEnabled())) {
      this._errorMessage = 'Layanan lokasi (GPS) tidak aktif.';
      return null;
    }
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') {
        this._errorMessage = 'Izin lokasi ditolak.';
        return null;
      }
    }
    // Stands after the request and not in an else branch, because it must catch both an earlier
    // permanent refusal and one given just now.
    if (permission === 'denied-forever') {
      this._errorMessage = 'Izin lokasi ditolak secara permanen. Buka pengaturan HP.';
      return null;
    }
    return location.getCurrentPosition();
  }

  checkIn(): Promise<boolean> {
    return this.recordPresence('/check-clock/in', 'Gagal melakukan check-in.');
  }

  checkOut(): Promise<boolean> {
    return this.recordPresence('/check-clock/out', 'Gagal melakukan check-out.');
  }

  private async recordPresence(path: string, failed: string): Promise<boolean> {
    this._isLoading = true;
    this.notifyListeners();
    let accepted = false;
    try {
      const position = await this._determinePosition();
      if (position) {
        const envelope = readEnvelope(
          (
            await this.api.post(path, {
              location: SCHOOL_LOCATION,
              latitude: position.latitude,
              longitude: position.longitude,
            })
          ).data,
        );
        if (envelope.success) {
          // Awaited before accepted is set: if the status cannot be reread, the catch below sets a
          // message and the result stays false.
          await this._fetchCheckClockStatus();
          accepted = true;
        } else {
          this._errorMessage = envelope.message ?? failed;
        }
      }
    } catch (error) {
      // Uses the operation's own text when errorReplyMessage has nothing to offer for this error.
      this._errorMessage = errorReplyMessage(error, NO_SERVER) ?? failed;
    }
    this._isLoading = false;
    this.notifyListeners();
    return accepted;
  }

  async submitPermit(type: PermitType, notes: string): Promise<boolean> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      const envelope = readEnvelope((await this.api.post('/check-clock/permit', { status: type, notes })).data);
      if (envelope.success) {
        await this.fetchData();
        // Returns without touching the flag, since fetchData has already lowered it and notified.
        // The result is true even when that reload failed, in which case errorMessage holds the
        // load failure.
        return true;
      }
      this._errorMessage = envelope.message ?? 'Gagal mengajukan izin.';
    } catch (error) {
      this._errorMessage = errorReplyMessage(error, NO_SERVER) ?? 'Gagal mengajukan izin.';
    }
    this._isLoading = false;
    this.notifyListeners();
    return false;
  }
}
