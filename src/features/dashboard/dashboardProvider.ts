import { errorReplyMessage } from '../../core/api/apiConfig';
import { readEnvelope, type JsonObject } from '../../core/api/json';
import { StateHolder, type Operation } from '../../core/state/stateHolder';
import { type ScheduleModel } from '../../models/scheduleModel';
import { platform, type Position } from '../../platform';
import { readCheckClockStatus, readTodaySchedules } from './replies';

/** Every check-in and check-out is recorded at the school, whatever the position. */
const SCHOOL_LOCATION = 'SMA Halvanum Teroja';

export type PermitType = 'sakit' | 'izin' | 'dinas_luar';

export const PERMIT_TYPES: Array<{ value: PermitType; label: string }> = [
  { value: 'sakit', label: 'Sakit' },
  { value: 'izin', label: 'Izin' },
  { value: 'dinas_luar', label: 'Dinas Luar' },
];

const LOAD_FAILED = 'Gagal memuat data dashboard.';
const NO_SERVER = 'Gagal menghubungi server.';
const PERMIT_FAILED = 'Gagal mengajukan izin.';

/**
 * The position request's limit. Without one a phone that finds no fix (indoors,
 * GPS just switched on) would keep the attendance tile spinning for ever; the
 * platform is asked for the same limit, and this timer holds even when it
 * never answers.
 */
export const POSITION_TIMEOUT_MS = 30_000;

function positionWithinLimit(request: Promise<Position>): Promise<Position> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Posisi tidak didapat dalam 30 detik')), POSITION_TIMEOUT_MS);
  });
  return Promise.race([request, late]).finally(() => clearTimeout(timer));
}

/** An HTTP error reply's own message (or the no-server text), else the operation's text. */
const failureText = (failed: string) => (error: unknown) => errorReplyMessage(error, NO_SERVER) ?? failed;

/** Today's check-clock record and lessons, and the four daily presence operations. */
export class DashboardProvider extends StateHolder {
  #todaySchedules: ScheduleModel[] = [];
  #checkClockStatus: JsonObject | null = null;

  get todaySchedules(): readonly ScheduleModel[] {
    return this.#todaySchedules;
  }
  get checkClockStatus(): JsonObject | null {
    return this.#checkClockStatus;
  }

  fetchData(): Promise<void> {
    return this.operation({ failed: undefined, onError: () => LOAD_FAILED }, async (op) => {
      // Both at once; each keeps what it stored when the other fails.
      const results = await Promise.allSettled([this.#fetchSchedules(), this.#fetchCheckClockStatus()]);
      if (results.some((r) => r.status === 'rejected')) op.fail(LOAD_FAILED);
    });
  }

  async #fetchSchedules(): Promise<void> {
    const envelope = readEnvelope((await this.api.get('/schedule/today')).data);
    if (!envelope.success) return;
    this.#todaySchedules = readTodaySchedules(envelope);
  }

  async #fetchCheckClockStatus(): Promise<void> {
    const envelope = readEnvelope((await this.api.get('/check-clock/status')).data);
    if (!envelope.success) return;
    this.#checkClockStatus = readCheckClockStatus(envelope);
  }

  /** The device's position, or null with the reason stored when the location cannot be used. */
  async #determinePosition(op: Operation): Promise<Position | null> {
    const location = platform().location;
    if (!(await location.isServiceEnabled())) {
      op.fail('Layanan lokasi (GPS) tidak aktif.');
      return null;
    }
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') {
        op.fail('Izin lokasi ditolak.');
        return null;
      }
    }
    if (permission === 'denied-forever') {
      op.fail('Izin lokasi ditolak secara permanen. Buka pengaturan HP.');
      return null;
    }
    return positionWithinLimit(location.getCurrentPosition());
  }

  checkIn(): Promise<boolean> {
    return this.#recordPresence('/check-clock/in', 'Gagal melakukan check-in.');
  }

  checkOut(): Promise<boolean> {
    return this.#recordPresence('/check-clock/out', 'Gagal melakukan check-out.');
  }

  /** Check-in and check-out keep the earlier message until they have one of their own. */
  #recordPresence(path: string, failed: string): Promise<boolean> {
    return this.operation({ failed: false, keepMessage: true, onError: failureText(failed) }, async (op) => {
      const position = await this.#determinePosition(op);
      if (!position) return false;
      const envelope = readEnvelope(
        (await this.api.post(path, { location: SCHOOL_LOCATION, latitude: position.latitude, longitude: position.longitude })).data,
      );
      if (!envelope.success) {
        op.fail(envelope.message ?? failed);
        return false;
      }
      // Only the status changed; the lessons are not reloaded.
      await this.#fetchCheckClockStatus();
      return true;
    });
  }

  /**
   * An accepted permit changes the whole day, so everything is reloaded; the
   * answer comes once that reload has ended (whose own frame takes the flag
   * down), whether or not it succeeded.
   */
  submitPermit(type: PermitType, notes: string): Promise<boolean> {
    return this.operation({ failed: false, keepMessage: true, onError: failureText(PERMIT_FAILED) }, async (op) => {
      const envelope = readEnvelope((await this.api.post('/check-clock/permit', { status: type, notes })).data);
      if (!envelope.success) {
        op.fail(envelope.message ?? PERMIT_FAILED);
        return false;
      }
      await this.fetchData();
      return true;
    });
  }
}
