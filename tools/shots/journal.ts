// One list of every journal screenshot with the few steps they share; it is long because it
// names each state of the form, the sheet and the lesson actions, not because it holds logic.
import { type Page } from 'playwright-core';
import { loginShown, signIn, signInOverHttp, signInTo, type Demo } from '../harness';
import { pointAtContent } from './pointer';
import { type Shot } from './types';

// Monday 21 December 2026 in the demo school: mathematics in X IPA 1 (07:45),
// X IPA 2 (09:30), XI IPA 1 (10:15) and XII IPA 1 (12:30).
const SCHOOL_DAY = '2026-12-21';
/**
 * A quarter of an hour before the 07:45 lesson, so none of the day's lessons has begun and none
 * can count as missed.
 */
const BEFORE_FIRST_LESSON = '2026-12-21T07:30:00+07:00';
/**
 * Five minutes into the 07:45 lesson: its "Mulai Mengajar" button can be pressed through the page,
 * with no need to move the server's clock.
 */
const IN_FIRST_LESSON = '2026-12-21T07:50:00+07:00';
/**
 * Later than the start of the 12:30 lesson, so a lesson that was never started shows as missed.
 * Lessons that must look taught are set up through teacherApi, which moves the clock for each
 * check-in.
 */
const AFTER_LAST_LESSON = '2026-12-21T13:20:00+07:00';

async function dashboard(page: Page) {
  await signInTo(page, 'Ringkasan Hari Ini');
  await page.getByText('Jadwal Hari Ini').waitFor();
}

/** The demo server's API as the demo teacher, to set a day's lessons up without acting each step out. */
async function teacherApi(page: Page, demo: Demo) {
  // The page's own address tells the HTTP sign-in which server to call, so the page must already
  // be on the app. That is why callers wait for loginShown first.
  const { call } = await signInOverHttp(page.url());
  return {
    lessons: async () =>
      (await call('GET', '/schedule/today')) as Array<{ id: number; class: { id: number; name: string }; time_slot: { start_time: string } }>,
    /** Starts a lesson of today at its start time, as the server allows, then puts the server's clock back. */
    start: async (lesson: { id: number; time_slot: { start_time: string } }) => {
      // The clock is shared with the page's own requests, so it is moved only for the check-in.
      // With the shot at 13:20, the second lesson is checked in at 09:30 and the clock then
      // returns to 13:20. The finally block restores it even when the check-in throws.
      const back = demo.now();
      demo.setNow(`${SCHOOL_DAY}T${lesson.time_slot.start_time}+07:00`);
      try {
        return ((await call('POST', '/kbm/check-in', { schedule_id: lesson.id, location: 'Mobile App' })) as { id: number }).id;
      } finally {
        demo.setNow(back.toISOString());
      }
    },
    journal: (body: unknown) => call('POST', '/kbm/journal', body),
    finish: (sessionId: number) => call('POST', '/kbm/check-out', { session_id: sessionId }),
    students: async (classId: number) => (await call('GET', `/classes/${classId}/students`)) as Array<{ id: number; name: string }>,
  };
}

/** A lesson whose journal is filled, with two students absent, as the teacher would leave it. */
async function journalled(page: Page, demo: Demo, lessonIndex: number) {
  // Runs over HTTP only, in a fixed order: the check-in yields the session id that the journal is
  // posted under. The index counts from zero in the order of today's schedule, so 1 is the 09:30
  // lesson; an index past the last lesson throws.
  const api = await teacherApi(page, demo);
  const lesson = (await api.lessons())[lessonIndex]!;
  const sessionId = await api.start(lesson);
  // The class's first two students get the two absences. They are the "(2)" that
  // openJournalledSheet waits for, so adding or removing an entry in attendances means changing
  // that text too.
  const [first, second] = await api.students(lesson.class.id);
  await api.journal({
    session_id: sessionId,
    meeting_number: 7,
    basic_competency: '3.2 Menganalisis limit fungsi aljabar',
    material: 'Limit fungsi aljabar: pengertian, sifat-sifat dan cara menentukan nilai limit',
    kbm_activities: 'Apersepsi, diskusi kelompok, presentasi hasil dan latihan soal.',
    reflection: 'Sebagian siswa masih kesulitan memfaktorkan bentuk aljabar.',
    notes: '',
    attendances: { [first!.id]: { status: 'S' }, [second!.id]: { status: 'T' } },
  });
  // Handed back so that a caller can go on with the same lesson, for example to finish it.
  return { api, sessionId };
}

/** The journal form of the first lesson, opened from the dashboard after starting it. */
async function openForm(page: Page) {
  await dashboard(page);
  // Several lessons can offer this button; first() takes the topmost, which is the 07:45 lesson
  // the clock is set for.
  await page.getByRole('button', { name: 'Mulai Mengajar', exact: true }).first().click();
  await page.getByRole('button', { name: 'Isi Jurnal', exact: true }).click();
  await page.getByText('Presensi Siswa').waitFor();
  await page.getByText('Nama Siswa').waitFor();
  // The student rows are the groups that markSomeAbsent picks by position, so at least one must be
  // there before the form counts as open.
  await page.getByRole('group').first().waitFor();
  // The dashboard's "teaching started" message goes first.
  await page.getByText('KBM Dimulai! Silakan isi jurnal nanti di akhir kelas.').waitFor({ state: 'hidden', timeout: 6000 });
}

/**
 * Marks one student with each of the four statuses. Positions count from zero, so 1, 3, 4 and 6
 * are the second, fourth, fifth and seventh rows, with untouched rows in between. The final scroll
 * brings the top of the list back into view after the clicks.
 */
async function markSomeAbsent(page: Page) {
  const rows = page.getByRole('group');
  await rows.nth(1).getByRole('button', { name: 'Sakit' }).click();
  await rows.nth(3).getByRole('button', { name: 'Izin' }).click();
  await rows.nth(4).getByRole('button', { name: 'Telat' }).click();
  await rows.nth(6).getByRole('button', { name: 'Alpa' }).click();
  await page.getByText('Nama Siswa').scrollIntoViewIfNeeded();
}

/**
 * Must start on the attendance page: saving the attendance is what leads to the "Data Jurnal" page
 * with these fields. It stops there, without pressing "Selanjutnya".
 */
async function fillJournal(page: Page) {
  await page.getByText('Simpan Presensi').click();
  await page.getByText('Data Jurnal').waitFor();
  await page.getByRole('combobox').click();
  // Names match by substring unless exact is set, so a plain "7" would also match an option such
  // as "17".
  await page.getByRole('option', { name: '7', exact: true }).click();
  await page.getByLabel('2. Kompetensi Dasar').fill('3.2 Menganalisis limit fungsi aljabar');
  await page.getByLabel('3. Materi Pembelajaran *').fill('Limit fungsi aljabar: pengertian dan sifat-sifatnya');
  await page.getByLabel('4. Kegiatan Belajar Mengajar').fill('Apersepsi, diskusi kelompok, latihan soal.');
  await page.getByLabel('6. Catatan Kelas').fill('Dua siswa izin mengikuti lomba.');
}

/** Signs in after the second lesson was journalled (two students absent) and opens its sheet. */
async function openJournalledSheet(page: Page, demo: Demo) {
  // The order matters: the login page gives the address for the HTTP calls, the journal is stored
  // next, and only then does the teacher sign in, so the dashboard's first load already has the
  // filled lesson.
  await loginShown(page);
  await journalled(page, demo, 1);
  await signIn(page);
  await page.getByRole('button', { name: 'Selesai Kelas', exact: true }).waitFor();
  // Index 1 here is the same lesson as the index 1 given to journalled above; change both
  // together.
  await page.getByRole('article').nth(1).getByText('Matematika').click();
  await page.getByText('Siswa Tidak Hadir (2)').waitFor();
}

/** Opens the form, fills it in and moves on to the summary page. */
async function toSummary(page: Page, { markAbsent }: { markAbsent: boolean }) {
  // Ends before "Simpan Jurnal" is pressed, so a caller can still put a route on the save request.
  await openForm(page);
  if (markAbsent) await markSomeAbsent(page);
  await fillJournal(page);
  await page.getByText('Selanjutnya').click();
  await page.getByText('Ringkasan Jurnal').waitFor();
}


/**
 * A fixed pause for movement that no locator can wait for. The shots of a loading or saving state
 * pass 700 instead of the default 450.
 */
const settle = (page: Page, ms = 450) => page.waitForTimeout(ms);

/**
 * Names are looked up elsewhere: largeText.ts finds "journal-form-attendance" and
 * "journal-form-data" here while it loads, and throws if either is renamed.
 */
export const journalShots: Shot[] = [
  {
    name: 'lessons-none',
    // A Sunday: no lessons.
    now: '2026-12-20T09:00:00+07:00',
    async prepare(page) {
      await dashboard(page);
      await page.getByText('Waktunya Bersantai!').waitFor();
      await pointAtContent(page);
      // The wheel scrolls whatever lies under the mouse, so the pointer has to be placed first.
      await page.mouse.wheel(0, 330);
      await settle(page);
    },
  },
  {
    name: 'lessons-before-start',
    now: BEFORE_FIRST_LESSON,
    async prepare(page) {
      await dashboard(page);
      await page.getByText('Jadwal Hari Ini').scrollIntoViewIfNeeded();
      await pointAtContent(page);
      await page.mouse.wheel(0, 330);
      await settle(page);
    },
  },
  {
    name: 'lessons-started',
    now: IN_FIRST_LESSON,
    async prepare(page) {
      await dashboard(page);
      await page.getByRole('button', { name: 'Mulai Mengajar', exact: true }).first().click();
      // Waits for the message to appear, where openForm waits for it to go.
      await page.getByText('KBM Dimulai! Silakan isi jurnal nanti di akhir kelas.').waitFor();
      await page.getByRole('button', { name: 'Isi Jurnal', exact: true }).waitFor();
      await pointAtContent(page);
      await page.mouse.wheel(0, 330);
      await settle(page);
    },
  },
  {
    // Selesai, Selesai Kelas, Isi Jurnal and Terlewat, after the last lesson of the day.
    name: 'lessons-all-states',
    now: AFTER_LAST_LESSON,
    async prepare(page, demo) {
      await loginShown(page);
      // The lessons end up in four states: index 0 is journalled and then finished, index 1 is
      // journalled but left open, index 2 is only started, and index 3 is not touched, which at
      // 13:20 makes it missed.
      const { api, sessionId } = await journalled(page, demo, 0);
      await api.finish(sessionId);
      await journalled(page, demo, 1);
      await api.start((await api.lessons())[2]!);
      await signIn(page);
      await page.getByText('Ringkasan Hari Ini').waitFor();
      await page.getByRole('button', { name: 'Selesai Kelas', exact: true }).waitFor();
      await pointAtContent(page);
      await page.mouse.wheel(0, 330);
      await settle(page);
    },
  },
  {
    name: 'lessons-finish-confirm',
    now: AFTER_LAST_LESSON,
    async prepare(page, demo) {
      await loginShown(page);
      await journalled(page, demo, 1);
      await signIn(page);
      await page.getByRole('button', { name: 'Selesai Kelas', exact: true }).click();
      // Only waits for the confirmation; pressing it would end the lesson and close the state to
      // be shown.
      await page.getByRole('button', { name: 'Ya, Akhiri KBM' }).waitFor();
      await settle(page);
    },
  },
  {
    name: 'lessons-no-journal-notice',
    now: BEFORE_FIRST_LESSON,
    async prepare(page) {
      await dashboard(page);
      // The lesson has not been started, so it has no session yet; "journal-detail-none" shows the
      // same notice for a started one.
      await page.getByRole('article').first().getByText('Matematika').click();
      await page.getByText('Jurnal belum dibuat untuk sesi ini.').waitFor();
      await settle(page);
    },
  },
  {
    name: 'journal-form-loading',
    now: IN_FIRST_LESSON,
    async prepare(page) {
      await dashboard(page);
      await page.getByRole('button', { name: 'Mulai Mengajar', exact: true }).first().click();
      // A handler that neither answers nor aborts leaves the request pending, so the progress bar
      // stays. It is set before "Isi Jurnal" is pressed, because opening the form asks for the
      // students.
      await page.route('**/api/classes/*/students', () => undefined);
      await page.getByRole('button', { name: 'Isi Jurnal', exact: true }).click();
      await page.getByRole('progressbar', { name: 'Memuat' }).waitFor();
      await settle(page, 700);
    },
  },
  {
    name: 'journal-form-attendance',
    now: IN_FIRST_LESSON,
    async prepare(page) {
      await openForm(page);
      await markSomeAbsent(page);
      await settle(page);
    },
  },
  {
    name: 'journal-form-attendance-end',
    now: IN_FIRST_LESSON,
    async prepare(page) {
      await openForm(page);
      // Scrolls to the save button below the student list, with no one marked absent.
      await page.getByText('Simpan Presensi').scrollIntoViewIfNeeded();
      await settle(page);
    },
  },
  {
    name: 'journal-form-data',
    now: IN_FIRST_LESSON,
    async prepare(page) {
      await openForm(page);
      await fillJournal(page);
      // A click at the page's left edge, away from the fields, so that the notes field filled last
      // does not keep the focus in the picture.
      await page.locator('body').click({ position: { x: 5, y: 140 } });
      await settle(page);
    },
  },
  {
    name: 'journal-form-material-missing',
    now: IN_FIRST_LESSON,
    async prepare(page) {
      await openForm(page);
      await page.getByText('Simpan Presensi').click();
      await page.getByText('Data Jurnal').waitFor();
      // The material is left empty, so the form stays on this page and shows its message instead
      // of moving on to the summary.
      await page.getByText('Selanjutnya').click();
      await page.getByText('Materi wajib diisi').waitFor();
      await settle(page);
    },
  },
  {
    name: 'journal-form-summary',
    now: IN_FIRST_LESSON,
    async prepare(page) {
      await toSummary(page, { markAbsent: true });
      await settle(page);
    },
  },
  {
    name: 'journal-form-saving',
    now: IN_FIRST_LESSON,
    async prepare(page) {
      await toSummary(page, { markAbsent: false });
      // Holds the save without an answer. The pattern ends at "journal", so it does not match
      // requests for a single journal under that path.
      await page.route('**/api/kbm/journal', () => undefined);
      await page.getByText('Simpan Jurnal').click();
      await page.getByRole('button', { name: 'Menyimpan jurnal' }).waitFor();
      await settle(page, 700);
    },
  },
  {
    name: 'journal-form-save-failed',
    now: IN_FIRST_LESSON,
    async prepare(page) {
      await toSummary(page, { markAbsent: false });
      // Aborting makes the request fail as a network error, with no reply from the server.
      await page.route('**/api/kbm/journal', (route) => route.abort());
      await page.getByText('Simpan Jurnal').click();
      await page.getByText('Gagal mengirim jurnal').waitFor();
      await settle(page);
    },
  },
  {
    name: 'journal-form-success',
    now: IN_FIRST_LESSON,
    async prepare(page) {
      await toSummary(page, { markAbsent: true });
      // No route is set here, so the journal really reaches the demo server and the success page
      // follows from its reply.
      await page.getByText('Simpan Jurnal').click();
      await page.getByText('Jurnal Berhasil Disimpan!').waitFor();
      await settle(page);
    },
  },
  {
    name: 'journal-detail-sheet',
    now: AFTER_LAST_LESSON,
    async prepare(page, demo) {
      await openJournalledSheet(page, demo);
      await settle(page);
    },
  },
  {
    name: 'journal-detail-sheet-absent-list',
    now: AFTER_LAST_LESSON,
    async prepare(page, demo) {
      await openJournalledSheet(page, demo);
      // On the phone the mouse must be moved over the sheet, or the wheel would turn at the corner
      // where the mouse starts.
      await pointAtContent(page, { x: 200, y: 600 });
      await page.mouse.wheel(0, 800);
      await settle(page);
    },
  },
  {
    name: 'journal-detail-loading',
    now: IN_FIRST_LESSON,
    async prepare(page) {
      await dashboard(page);
      await page.getByRole('button', { name: 'Mulai Mengajar', exact: true }).first().click();
      await page.getByRole('button', { name: 'Isi Jurnal', exact: true }).waitFor();
      // The last star stands for one path segment, so this holds the request for one session's
      // journal. The lesson is started first, since the sheet's loading state needs a session to
      // ask about.
      await page.route('**/api/kbm/journal/*', () => undefined);
      await page.getByRole('article').first().getByText('Matematika').click();
      await page.getByText('Detail Jurnal & Absensi').waitFor();
      await settle(page, 700);
    },
  },
  {
    name: 'journal-detail-none',
    now: IN_FIRST_LESSON,
    async prepare(page) {
      await dashboard(page);
      await page.getByRole('button', { name: 'Mulai Mengajar', exact: true }).first().click();
      await page.getByRole('button', { name: 'Isi Jurnal', exact: true }).waitFor();
      // The same path as the loading shot but with the request let through: the session exists and
      // has no journal, so the sheet gives way to the notice.
      await page.getByRole('article').first().getByText('Matematika').click();
      await page.getByText('Jurnal belum dibuat untuk sesi ini.').waitFor();
      await settle(page);
    },
  },
];
