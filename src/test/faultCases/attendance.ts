/*
 * Runs the attendance recap's three fetches through the shared fault table. Each case builds a new
 * provider, fills it through `loaded`, and is then run with its own route answered by a fault. The
 * table compares `held` before and after the run, so a failed fetch of one part must leave the
 * other two parts alone as well.
 */
import { answer } from '../http';
import { faultCase } from '../faults';
import { AttendanceRecapProvider } from '../../features/attendance/attendanceRecapProvider';

/** A recap that already holds a class list, a summary and one class's table. */
async function loaded(recap: AttendanceRecapProvider) {
  answer('GET', '/attendance/recap/classes', { json: { success: true, data: [{ id: 7, name: 'X IPA 1' }] } });
  answer('GET', '/attendance/recap/summary', {
    json: {
      success: true,
      data: { overall: { total: 20, hadir: 18, sakit: 2 }, class_breakdown: [{ class_id: 7, hadir: 18, sakit: 2 }] },
    },
  });
  // The 7 in this path is the id passed to `fetchRecap` below and in the last case.
  answer('GET', '/attendance/recap/classes/7', {
    json: { success: true, data: [{ id: 1, name: 'Ayu Lestari', nisn: '0061234567', hadir: 9, sakit: 1 }] },
  });
  // The replies are registered first, as a request without a handler is an error in these tests.
  await Promise.all([recap.fetchClasses(), recap.fetchSummary('all', 'all'), recap.fetchRecap(7)]);
}

const held = (r: AttendanceRecapProvider) => ({
  classes: r.classes,
  overall: r.overall,
  classBreakdown: r.classBreakdown,
  recaps: r.recaps.map((row) => ({ ...row })),
});

const make = () => new AttendanceRecapProvider();

export const attendanceFaults = [
  faultCase({
    name: 'AttendanceRecapProvider.fetchSummary',
    make,
    arrange: loaded,
    routes: [['GET', '/attendance/recap/summary']],
    // The filters differ from the `all`, `all` that filled the recap. Handlers match on the path
    // alone, so the fault answers whatever query is sent.
    run: (r) => r.fetchSummary('7', 'this_week'),
    held,
    loading: (r) => r.isLoading,
    error: (r) => r.errorMessage,
  }),
  faultCase({
    name: 'AttendanceRecapProvider.fetchClasses',
    make,
    arrange: loaded,
    routes: [['GET', '/attendance/recap/classes']],
    run: (r) => r.fetchClasses(),
    held,
    loading: (r) => r.isLoading,
    error: (r) => r.errorMessage,
  }),
  faultCase({
    name: 'AttendanceRecapProvider.fetchRecap',
    make,
    arrange: loaded,
    routes: [['GET', '/attendance/recap/classes/7']],
    run: (r) => r.fetchRecap(7),
    held,
    loading: (r) => r.isLoading,
    error: (r) => r.errorMessage,
  }),
];
