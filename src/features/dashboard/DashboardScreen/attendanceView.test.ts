/*
 * Checks how a raw check-clock status becomes the texts of the attendance card, with missing and
 * wrongly typed fields among the cases.
 */
import { checkedIn, checkedOut, notCheckedIn, permitDay } from '../../../test/fixtures';
import { attendanceView, type AttendanceView } from './attendanceView';

/**
 * The card before any check-in. Each row below lists only the fields that differ from it.
 */
const before: AttendanceView = {
  checkedIn: false,
  checkedOut: false,
  checkInTime: 'Belum',
  checkOutTime: '--:--',
  checkInPlace: 'Menunggu Check In',
  checkOutPlace: 'Menunggu Check Out',
  permitLabel: null,
  permitNotes: null,
};

describe('attendanceView', () => {
  // The flags count only as a real true, so the text "true" leaves the card unchanged. A time such
  // as the number 715 is ignored, yet the flag beside it still holds. A time without its flag
  // stays hidden.
  it.each<[string, unknown, Partial<AttendanceView>]>([
    ['no status', null, {}],
    ['not checked in', notCheckedIn, {}],
    ['checked in', checkedIn, { checkedIn: true, checkInTime: '07:05 WIB', checkInPlace: 'SMA Halvanum Teroja' }],
    [
      'checked in and out',
      checkedOut,
      { checkedIn: true, checkedOut: true, checkInTime: '07:05 WIB', checkOutTime: '15:10 WIB', checkInPlace: 'SMA Halvanum Teroja', checkOutPlace: 'Gerbang Timur' },
    ],
    ['checked in as the text "true"', { ...checkedIn, has_checked_in: 'true' }, {}],
    ['checked in without a record', { has_checked_in: true, attendance: null }, { checkedIn: true }],
    ['checked in with a time that is not a text', { has_checked_in: true, attendance: { check_in_time: 715, location_in: null } }, { checkedIn: true }],
    ['a time recorded before the flag is set', { has_checked_in: false, attendance: checkedIn.attendance }, {}],
    ['a permit with notes', permitDay('dinas_luar', 'Rapat MGMP'), { permitLabel: 'Dinas Luar', permitNotes: 'Rapat MGMP' }],
    ['a permit with empty notes', permitDay('izin', ''), { permitLabel: 'Izin' }],
    ['sick leave without notes', permitDay('sakit', null), { permitLabel: 'Sakit' }],
    ['an unknown permit kind', permitDay('cuti', 'Cuti tahunan'), { permitNotes: 'Cuti tahunan' }],
  ])('%s', (_, status, shown) => {
    // The whole object is compared, so a field that changes without being listed in its row fails
    // too.
    expect(attendanceView(status as Parameters<typeof attendanceView>[0])).toEqual({ ...before, ...shown });
  });
});
