/*
 * Tests the homeroom review's teacher list and monthly summary against the fault table. `loaded`
 * fills both parts, then one of the two routes is answered with a fault. Since `held` covers both,
 * a failed summary must keep the teachers and a failed teacher fetch must keep the summary.
 */
import { answer } from '../http';
import { faultCase } from '../faults';
import { HomeroomAttendanceProvider } from '../../features/attendance/homeroomAttendanceProvider';

/** A homeroom review that already holds the teachers and a month's summary. */
async function loaded(homeroom: HomeroomAttendanceProvider) {
  answer('GET', '/attendance/homeroom/teachers.php', {
    json: { success: true, data: [{ id: 3, name: 'Siti Rahayu', class_name: 'X IPA 2' }] },
  });
  answer('GET', '/attendance/homeroom/summary.php', {
    json: {
      success: true,
      data: {
        total_instances: 4,
        students_involved: 2,
        teachers_involved: 1,
        calendar_data: [{ date: '2026-12-14', count: 4 }],
        student_data: [{ name: 'Ayu Lestari', class_name: 'X IPA 2', count: 3 }],
      },
    },
  });
  await Promise.all([homeroom.fetchTeachers(), homeroom.fetchSummary('alpha', 'all', 'all', 12, 2026)]);
}

/**
 * The totals are compared by position: 4 instances, 2 students and 1 teacher in the data above.
 * Spreading `calendarData` turns it into a plain array for the comparison.
 */
const held = (h: HomeroomAttendanceProvider) => ({
  teachers: h.teachers,
  totals: [h.totalInstances, h.studentsInvolved, h.teachersInvolved],
  calendarData: [...h.calendarData],
  studentData: h.studentData,
});

const make = () => new HomeroomAttendanceProvider();

export const homeroomFaults = [
  faultCase({
    name: 'HomeroomAttendanceProvider.fetchTeachers',
    make,
    arrange: loaded,
    routes: [['GET', '/attendance/homeroom/teachers.php']],
    run: (h) => h.fetchTeachers(),
    held,
    loading: (h) => h.isLoading,
    error: (h) => h.errorMessage,
  }),
  faultCase({
    name: 'HomeroomAttendanceProvider.fetchSummary',
    make,
    arrange: loaded,
    routes: [['GET', '/attendance/homeroom/summary.php']],
    // Asks for another status, teacher 3 and a single day within month 12 of 2026, so the old
    // summary must survive a failed change of filters too.
    run: (h) => h.fetchSummary('sakit', '3', 'specific_date', 12, 2026, '2026-12-14'),
    held,
    loading: (h) => h.isLoading,
    // A text starting with "Error: " passes the table's word check, whose pattern needs at least
    // one word character directly before "Error".
    error: (h) => h.errorMessage,
  }),
];
