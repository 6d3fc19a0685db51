import { readEnvelope, type JsonObject } from '../../core/api/json';
import { StateHolder } from '../../core/state/stateHolder';
import { readMonitoring } from './replies';

/**
 * The school's student problems of the day: the four counts and the lists of
 * attendance problems and new violations, in one request. The data is kept
 * as the server sent it; the monitoring screen reads it with its own
 * fallbacks.
 *
 * Two overlapping loads (the first load and a pull-to-refresh) both store
 * their answer, in the order the answers arrive.
 */
export class MonitoringProvider extends StateHolder {
  #monitoringData: Readonly<JsonObject> | null = null;

  /** The last successful load's data; none before one, or when the server sent none. */
  get monitoringData(): Readonly<JsonObject> | null {
    return this.#monitoringData;
  }

  fetchMonitoring(): Promise<void> {
    return this.operation({ failed: undefined, onError: () => 'Gagal terhubung ke server.' }, async (op) => {
      const envelope = readEnvelope((await this.api.get('/monitoring/dashboard')).data);
      if (!envelope.success) {
        op.fail(envelope.message ?? 'Gagal memuat data monitoring');
        return;
      }
      // A data that is not an object throws here and leaves the earlier data in place.
      this.#monitoringData = readMonitoring(envelope);
    });
  }
}
