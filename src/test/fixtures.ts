/*
 * Supplies server records and ready answers for tests that open the home tab. The clock states are
 * plain `data` values, which `answerHome` wraps in the success envelope and registers for their
 * route. A test passes only what matters to it and gets quiet defaults for the rest.
 */
import { answer, type Reply } from './http';

/** Small, valid server records for tests. */
export function lessonJson(id: number, overrides: Record<string, unknown> = {}) {
  // The id also names the time slot, so 2 gives "Jam 2", but the hours stay 07:00 to 07:45 unless
  // overridden. Overrides are merged at the top level only: a new `subject` replaces the whole
  // object.
  return {
    id,
    day: 'Senin',
    time_slot: { id: id, name: `Jam ${id}`, start_time: '07:00:00', end_time: '07:45:00' },
    subject: { id: 1, name: 'Matematika' },
    class: { id: 10, name: 'X IPA 1' },
    room: { id: 3, name: 'R. 101' },
    session: null,
    ...overrides,
  };
}

export const notCheckedIn = { has_checked_in: false, has_checked_out: false, attendance: null };

export const checkedIn = {
  has_checked_in: true,
  has_checked_out: false,
  attendance: { check_in_time: '07:05:00', check_out_time: null, location_in: 'SMA Halvanum Teroja', location_out: null, status: 'hadir', notes: null },
};

export const checkedOut = {
  has_checked_in: true,
  has_checked_out: true,
  attendance: {
    check_in_time: '07:05:00',
    check_out_time: '15:10:00',
    location_in: 'SMA Halvanum Teroja',
    location_out: 'Gerbang Timur',
    status: 'hadir',
    notes: null,
  },
};

/**
 * Both flags stay false although an attendance record exists; only `status` and `notes` tell this
 * day from `notCheckedIn`.
 */
export const permitDay = (status: string, notes: string | null) => ({
  has_checked_in: false,
  has_checked_out: false,
  attendance: { check_in_time: null, check_out_time: null, location_in: null, location_out: null, status, notes },
});

/** Answers the four requests the home tab sends when it opens. */
export function answerHome(
  options: {
    lessons?: unknown[];
    status?: unknown;
    version?: Record<string, unknown>;
    notifications?: unknown[];
    /**
     * Taken as given, not counted from `notifications`, so a test must keep the two in step
     * itself.
     */
    unread?: number;
  } = {},
): void {
  // `extra` lands beside `data`: the default inbox reply is `success: true`, an empty list and
  // `unread_count: 0`.
  const ok = (data: unknown, extra: Record<string, unknown> = {}): Reply => ({ json: { success: true, data, ...extra } });
  answer('GET', '/schedule/today', ok(options.lessons ?? []));
  answer('GET', '/check-clock/status', ok(options.status ?? notCheckedIn));
  answer('GET', '/app-version', ok(options.version ?? { version: '1.0.4' }));
  answer('GET', '/notifications', ok(options.notifications ?? [], { unread_count: options.unread ?? 0 }));
}
