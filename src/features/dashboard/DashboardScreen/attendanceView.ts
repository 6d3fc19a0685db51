import { isObject, type JsonObject } from '../../../core/api/json';
import { PERMIT_TYPES } from '../dashboardProvider';

/** What the attendance card shows, derived from the check-clock status on every build. */
export interface AttendanceView {
  checkedIn: boolean;
  checkedOut: boolean;
  checkInTime: string;
  checkOutTime: string;
  checkInPlace: string;
  checkOutPlace: string;
  /** The permit's label ("Sakit", "Izin", "Dinas Luar") on a permit day, else null. */
  permitLabel: string | null;
  /** The permit's reason, when there is one to show. */
  permitNotes: string | null;
}

function textAt(obj: JsonObject | null, key: string): string | null {
  const value = obj?.[key];
  return typeof value === 'string' ? value : null;
}

/** The first five characters, hours and minutes: 07:15:00 shows as 07:15 WIB. */
const clock = (time: string) => `${time.slice(0, 5)} WIB`;

export function attendanceView(status: JsonObject | null): AttendanceView {
  const checkedIn = status?.has_checked_in === true;
  const checkedOut = status?.has_checked_out === true;
  const attendance = status && isObject(status.attendance) ? status.attendance : null;
  const inTime = textAt(attendance, 'check_in_time');
  const outTime = textAt(attendance, 'check_out_time');
  const inPlace = textAt(attendance, 'location_in');
  const outPlace = textAt(attendance, 'location_out');
  const permit = PERMIT_TYPES.find((p) => p.value === attendance?.status);
  const notes = textAt(attendance, 'notes');
  return {
    checkedIn,
    checkedOut,
    checkInTime: checkedIn && inTime !== null ? clock(inTime) : 'Belum',
    checkOutTime: checkedOut && outTime !== null ? clock(outTime) : '--:--',
    checkInPlace: checkedIn && inPlace !== null ? inPlace : 'Menunggu Check In',
    checkOutPlace: checkedOut && outPlace !== null ? outPlace : 'Menunggu Check Out',
    permitLabel: permit ? permit.label : null,
    permitNotes: notes !== null && notes !== '' ? notes : null,
  };
}
