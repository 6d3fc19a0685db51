/*
 * Describes the fault cases of the dashboard and of the update check. The dashboard cases start
 * from a loaded provider and must keep its lessons and clock status when a request fails. The
 * update check starts from a new provider and has no `error`, so the table asks for no message
 * there. Cases marked `verdictOnly` skip the comparison when the reply has `success: true`.
 */
import { answer } from '../http';
import { faultCase } from '../faults';
import { DashboardProvider } from '../../features/dashboard/dashboardProvider';
import { UpdateProvider } from '../../features/dashboard/updateProvider';

const lesson = {
  id: 1,
  day: 'Senin',
  time_slot: { id: 1, start_time: '07:00:00', end_time: '07:45:00' },
  subject: { id: 1, name: 'Matematika' },
  class: { id: 2, name: 'X IPA 1' },
  room: { id: 3, name: 'R. 101' },
  session: null,
};

/** A dashboard that already shows a lesson and a check-in. */
async function loaded(dashboard: DashboardProvider) {
  // These good replies stay registered during the run. A case that faults only a POST route still
  // gets them if the operation reads the day again.
  answer('GET', '/schedule/today', { json: { success: true, data: [lesson] } });
  answer('GET', '/check-clock/status', {
    json: { success: true, data: { has_checked_in: false, has_checked_out: false, attendance: null } },
  });
  await dashboard.fetchData();
}

/**
 * Lessons are compared by id only, here the single id 1, while the clock status is compared whole.
 */
const held = (d: DashboardProvider) => ({
  lessons: d.todaySchedules.map((s) => s.id),
  status: d.checkClockStatus,
});

export const dashboardFaults = [
  faultCase({
    name: 'DashboardProvider.fetchData',
    make: () => new DashboardProvider(),
    arrange: loaded,
    routes: [
      ['GET', '/schedule/today'],
      ['GET', '/check-clock/status'],
    ],
    // Both routes get the same fault, so this covers the two requests failing together, not one
    // alone.
    run: (d) => d.fetchData(),
    held,
    loading: (d) => d.isLoading,
    error: (d) => d.errorMessage,
  }),
  ...(['checkIn', 'checkOut'] as const).map((op) =>
    faultCase({
      name: `DashboardProvider.${op}`,
      make: () => new DashboardProvider(),
      arrange: loaded,
      routes: [['POST', op === 'checkIn' ? '/check-clock/in' : '/check-clock/out']],
      // Calling through `d[op]()` keeps the provider as `this`, which a detached method would
      // lose.
      run: (d) => d[op](),
      verdictOnly: true,
      held,
      loading: (d) => d.isLoading,
      error: (d) => d.errorMessage,
    }),
  ),
  faultCase({
    name: 'DashboardProvider.submitPermit',
    make: () => new DashboardProvider(),
    arrange: loaded,
    routes: [['POST', '/check-clock/permit']],
    run: (d) => d.submitPermit('sakit', 'Demam'),
    verdictOnly: true,
    held,
    loading: (d) => d.isLoading,
    error: (d) => d.errorMessage,
  }),
];

/**
 * Reports itself as shown and ignores the dialog call, so the check can run without a rendered
 * screen.
 */
const updatePlace = { isShown: () => true, showUpdateDialog: () => undefined };

export const updateFaults = [
  faultCase({
    name: 'UpdateProvider.checkForUpdate',
    make: () => new UpdateProvider(),
    routes: [['GET', '/app-version']],
    run: (u) => u.checkForUpdate(updatePlace),
    held: (u) => ({ available: u.updateAvailable, version: u.latestVersion, url: u.updateUrl }),
    loading: (u) => u.isChecking,
  }),
];
