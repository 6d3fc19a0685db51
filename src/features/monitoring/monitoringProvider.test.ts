/*
 * Runs the provider against canned HTTP replies and checks its three visible states: data, message
 * and loading flag. Each test registers a reply for the dashboard path, starts a load, and looks
 * at the state either before awaiting it or after. Tests about what a reply does to existing data
 * start from a provider that has already loaded once.
 */
import { type JsonBodyType } from 'msw';
import { answer, sent, type Reply } from '../../test/http';
import { MonitoringProvider } from './monitoringProvider';

/**
 * Left incomplete on purpose of the comparison: Rani has no class and a lower-case status, and two
 * counts are absent. Equality with this object shows that the provider fills in and corrects
 * nothing.
 */
const DATA = {
  kehadiran_bermasalah: 2,
  pelanggaran_baru: 1,
  kehadiran_bermasalah_list: [
    { student_name: 'Andi', class_name: 'X IPA 1', status: 'A', subject: 'Matematika', teacher_name: 'Budi', time: '07:00' },
    { student_name: 'Rani', status: 's' },
  ],
  pelanggaran_baru_list: [{ student_name: 'Sari', violation: 'Terlambat upacara', point: 5 }],
};

const ok = (data: JsonBodyType): Reply => ({ json: { success: true, data } });

/**
 * Returns a provider that already holds DATA, so a later null or an unchanged value can be told
 * apart from the initial state.
 */
async function loaded() {
  answer('GET', '/monitoring/dashboard', ok(DATA));
  const monitoring = new MonitoringProvider();
  await monitoring.fetchMonitoring();
  // Empties the shared request log in place, because an imported binding cannot be reassigned.
  sent.length = 0;
  return monitoring;
}

describe('MonitoringProvider.fetchMonitoring', () => {
  it('asks without a query and stores the data as received, loading only while the request runs', async () => {
    answer('GET', '/monitoring/dashboard', ok(DATA));
    const monitoring = new MonitoringProvider();
    // Records the flag at each notification; the expected pair also proves that listeners are
    // called exactly twice.
    const seen: boolean[] = [];
    monitoring.addListener(() => seen.push(monitoring.isLoading));
    const run = monitoring.fetchMonitoring();
    // Checked before any await: the flag must be up as soon as the call returns its promise.
    expect(monitoring.isLoading).toBe(true);
    await run;
    expect(sent.map((r) => `${r.path}?${r.query.toString()}`)).toEqual(['/monitoring/dashboard?']);
    expect(monitoring.monitoringData).toEqual(DATA);
    expect(monitoring.errorMessage).toBeNull();
    expect(seen).toEqual([true, false]);
  });

  // Both replies count as success, so null replaces the earlier data instead of leaving it in
  // place.
  it.each<[string, Reply]>([
    ['a null data', ok(null)],
    ['no data at all', { json: { success: true } }],
  ])('with %s stores none, without a message', async (_, reply) => {
    const monitoring = await loaded();
    answer('GET', '/monitoring/dashboard', reply);
    await monitoring.fetchMonitoring();
    expect(monitoring.monitoringData).toBeNull();
    expect(monitoring.errorMessage).toBeNull();
    expect(monitoring.isLoading).toBe(false);
  });

  // A readable refusal gives its own message, or the loading text when that is null or missing.
  // The other rows end in the connection text, even the 401 that carries a message. A list or a
  // text as data fails before the assignment, so the earlier data survives.
  it.each<[string, Reply, string]>([
    ['a refusal with a message', { json: { success: false, message: 'Sesi berakhir' } }, 'Sesi berakhir'],
    ['a refusal without a message', { json: { success: false } }, 'Gagal memuat data monitoring'],
    ['a refusal with a null message', { json: { success: false, message: null } }, 'Gagal memuat data monitoring'],
    ['a data that is a list', ok([DATA]), 'Gagal terhubung ke server.'],
    ['a data that is a text', ok('kosong'), 'Gagal terhubung ke server.'],
    ['a message that is not a text', { json: { success: false, message: 404 } }, 'Gagal terhubung ke server.'],
    ['an error status with a JSON message', { status: 401, json: { success: false, message: 'Unauthenticated' } }, 'Gagal terhubung ke server.'],
    ['no connection', 'network-error', 'Gagal terhubung ke server.'],
  ])('on %s keeps the earlier data beside the message', async (_, reply, message) => {
    const monitoring = await loaded();
    answer('GET', '/monitoring/dashboard', reply);
    // A failed load still resolves; callers learn of it from the message, not from a rejection.
    await expect(monitoring.fetchMonitoring()).resolves.toBeUndefined();
    expect(monitoring.errorMessage).toBe(message);
    expect(monitoring.monitoringData).toEqual(DATA);
    expect(monitoring.isLoading).toBe(false);
  });

  it('clears the last message when a load starts, and a good answer stores the new data', async () => {
    const monitoring = await loaded();
    answer('GET', '/monitoring/dashboard', 'network-error');
    await monitoring.fetchMonitoring();
    answer('GET', '/monitoring/dashboard', ok({ prestasi_baru: 3 }));
    const run = monitoring.fetchMonitoring();
    expect(monitoring.errorMessage).toBeNull();
    await run;
    // The new object replaces DATA whole: none of its earlier counts or lists are merged in.
    expect(monitoring.monitoringData).toEqual({ prestasi_baru: 3 });
  });

  it('stores overlapping answers in the order they arrive; the first to end clears the flag', async () => {
    let releaseFirst = () => {};
    // The promise's executor runs at once, so the release function is the real one before any
    // request is made.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    answer('GET', '/monitoring/dashboard', async () => {
      calls += 1;
      // Only the first request waits; the second is answered with 2 straight away.
      if (calls === 1) {
        await firstHeld;
        return ok({ prestasi_baru: 1 });
      }
      return ok({ prestasi_baru: 2 });
    });
    const monitoring = new MonitoringProvider();
    const first = monitoring.fetchMonitoring();
    await monitoring.fetchMonitoring();
    expect(monitoring.monitoringData).toEqual({ prestasi_baru: 2 });
    // The flag is already down although the first load is still running.
    expect(monitoring.isLoading).toBe(false);
    releaseFirst();
    await first;
    // The older request arrives last and wins: the stored figure goes from 2 back to 1.
    expect(monitoring.monitoringData).toEqual({ prestasi_baru: 1 });
  });
});
