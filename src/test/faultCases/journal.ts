/*
 * Checks that a failed journal request loses neither the class list, nor the attendance marked so
 * far, nor the recap. The cases share `common` and add their own name, routes and call. The table
 * fills the provider, swaps in the fault for the case's route and compares `held` afterwards.
 */
import { faultCase } from '../faults';
import { answer } from '../http';
import { JournalProvider } from '../../features/journal/journalProvider';

/** A journal form already holding a class of two with one absence, and a recap. */
async function loaded(journal: JournalProvider) {
  answer('GET', '/classes/4/students', {
    json: { success: true, data: [{ id: 12, name: 'Ani' }, { id: 15, name: 'Budi' }] },
  });
  answer('GET', '/journal/recap', {
    json: {
      success: true,
      data: {
        summary: { total_expected: 4, total_saved: 1 },
        class_percentages: [{ class_name: 'X IPA 1', saved: 1, expected: 4, percentage: 25 }],
        latest_journals: [{ session_id: 9, status: 'Draft' }],
      },
    },
  });
  // The class is awaited before student 15 is marked, so the mark is made on a loaded list. It is
  // a local change that none of the replies above contains.
  await journal.fetchStudents(4);
  await journal.fetchJournalRecap('all', 3, 'this_week');
  journal.updateAttendance(15, 'sakit');
}

const held = (j: JournalProvider) => ({
  students: j.students,
  attendances: [...j.attendances],
  summary: j.summary,
  classPercentages: j.classPercentages,
  latestJournals: j.latestJournals,
});

/**
 * Spread first in each case, so a key written after it would win. The parameter types are spelled
 * out because this object has no `FaultCase` type to infer them from.
 */
const common = {
  make: () => new JournalProvider(),
  arrange: loaded,
  held,
  loading: (j: JournalProvider) => j.isLoading,
  error: (j: JournalProvider) => j.errorMessage,
};

/**
 * Lacks `verdictOnly`, unlike check-out: a success with data of the wrong type must count as a
 * failure here.
 */
export const journalFaults = [
  faultCase({ ...common, name: 'JournalProvider.checkInKbm', routes: [['POST', '/kbm/check-in']], run: (j) => j.checkInKbm(3) }),
  faultCase({
    ...common,
    name: 'JournalProvider.checkoutKbm',
    routes: [['POST', '/kbm/check-out']],
    run: (j) => j.checkoutKbm(9),
    verdictOnly: true,
  }),
  faultCase({
    ...common,
    name: 'JournalProvider.fetchStudents',
    routes: [['GET', '/classes/5/students']],
    // Class 5 is not the class already loaded, so a failed switch must leave class 4's students
    // and the mark on student 15 in place.
    run: (j) => j.fetchStudents(5),
  }),
  faultCase({
    ...common,
    name: 'JournalProvider.fetchJournalDetail',
    routes: [['GET', '/kbm/journal/9']],
    run: (j) => j.fetchJournalDetail(9),
  }),
  faultCase({
    ...common,
    name: 'JournalProvider.submitJournal',
    routes: [['POST', '/kbm/journal']],
    verdictOnly: true,
    run: (j) =>
      j.submitJournal(9, {
        meetingNumber: 1,
        basicCompetency: null,
        material: 'Limit fungsi',
        kbmActivities: null,
        reflection: null,
        notes: null,
      }),
  }),
  faultCase({
    ...common,
    name: 'JournalProvider.fetchJournalRecap',
    routes: [['GET', '/journal/recap']],
    // Same arguments as in `loaded`; the fault is registered later and so takes precedence over
    // the good recap.
    run: (j) => j.fetchJournalRecap('all', 3, 'this_week'),
  }),
];
