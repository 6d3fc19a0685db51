/*
 * Exercises the lessons section of the dashboard against canned HTTP replies, from the tap to the
 * requests sent and the texts shown. Each test calls show, which freezes the date, loads a real
 * DashboardProvider and renders the section over it; replies for later requests are registered
 * after that, before the tap that needs them. Since show itself loads today's lessons once, a
 * count of 1 means no reload and a count of 2 means one. The expected session times assume a
 * device zone of UTC+7.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { type UserEvent } from '@testing-library/user-event';
import { tapper } from '../../../test/tapper';
import { StateRegistry } from '../../../core/state/registry';
import { platform } from '../../../platform';
import { type FakePlatform } from '../../../platform/fake';
import { answer, sent, type Reply } from '../../../test/http';
import { renderScreen } from '../../../test/render';
import { DashboardProvider } from '../dashboardProvider';
import { TodayLessonsSection } from './TodayLessonsSection';

/**
 * Short form of a lesson for the tests, with times as HH:MM; lessonJson expands it into the
 * server's shape.
 */
interface LessonJson {
  id: number;
  start: string;
  end: string;
  subject: string;
  /**
   * Sent as "class", a reserved word that could not be the name of a destructured variable.
   */
  klass?: { id: number; name: string };
  room?: string;
  /**
   * Left loose so that tests can send odd values, such as an id that is a text.
   */
  session?: Record<string, unknown> | null;
}

/**
 * Defaults fill in fields that are left out, but an empty room stays empty, which the "Belum
 * diatur" case relies on. Seconds are added to the times: "07:45" is sent as "07:45:00".
 */
const lessonJson = ({ id, start, end, subject, klass = { id: 4, name: 'X IPA 1' }, room = 'Ruang 101', session = null }: LessonJson) => ({
  id,
  day: 'Senin',
  time_slot: { id, start_time: `${start}:00`, end_time: `${end}:00` },
  subject: { id, name: subject },
  class: klass,
  room: { id, name: room },
  session,
});

/**
 * Presses the device's back button through the fake platform, inside act so that React has applied
 * the resulting updates before the test goes on.
 */
const back = () => act(() => (platform() as FakePlatform).backButton.press());
/**
 * Counts loads of today's lessons, the sign of a dashboard reload.
 */
const todayLoads = () => sent.filter((r) => r.path === '/schedule/today').length;

/** The section over a dashboard that has loaded these lessons, at 07:30 on a Monday (device time). */
async function show(lessons: LessonJson[]) {
  // Fakes the date alone. Timers stay real, so that waitFor and the findBy queries can still poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December. The time decides the states: at 07:30 a lesson at
  // 07:45 can be started, one at 09:30 cannot yet, and one that ended at 05:45 is missed.
  vi.setSystemTime(new Date(2026, 11, 21, 7, 30));
  answer('GET', '/schedule/today', { json: { success: true, data: lessons.map(lessonJson) } });
  answer('GET', '/check-clock/status', { json: { success: true, data: null } });
  const registry = new StateRegistry();
  // Loads before the first render, so the section starts with its lessons and the load count
  // starts at 1.
  await registry.get(DashboardProvider).fetchData();
  return renderScreen(<TodayLessonsSection />, registry);
}

// Found by label: a role query over the section costs many times more in jsdom.
const card = (name: string) => screen.getByLabelText(name);
const math = { id: 1, start: '07:45', end: '08:30', subject: 'Matematika' };
/**
 * The lesson of math with a session under way. Extra fields are spread last and so replace the
 * defaults, such as the status or the id. The check-in at 00:46 UTC reads 07:46 at UTC+7.
 */
const running = (extra: Record<string, unknown> = {}) => ({
  ...math,
  session: { id: 31, status: 'ongoing', check_in_time: '2026-12-21T00:46:00Z', check_out_time: null, location: 'Mobile App', ...extra },
});

afterEach(() => {
  // Without this the frozen date would leak into the next test.
  vi.useRealTimers();
});

describe('TodayLessonsSection', () => {
  // The pages a lesson opens come in chunks of their own; fetched here, each shows within a moment of the tap.
  beforeAll(() =>
    Promise.all([
      import('../../journal/JournalFormScreen/JournalFormScreen'),
      import('../../journal/JournalDetailBottomSheet/JournalDetailBottomSheet'),
      import('../../schedule/ScheduleScreen/ScheduleScreen'),
    ]),
  );
  it('says there is nothing to teach on a day without lessons', async () => {
    await show([]);
    expect(screen.getByText('Jadwal Hari Ini')).toBeInTheDocument();
    expect(screen.getByText('Waktunya Bersantai!')).toBeInTheDocument();
    expect(screen.getByText('Tidak ada jadwal mengajar KBM untuk Anda hari ini.')).toBeInTheDocument();
  });

  it('shows each lesson with its times, place, session times, status and action', async () => {
    await show([
      { ...running(), subject: 'Matematika' },
      { id: 2, start: '09:30', end: '10:15', subject: 'Statistika', klass: { id: 5, name: 'X IPA 2' }, room: '' },
      {
        id: 3,
        start: '06:00',
        end: '06:45',
        subject: 'Aljabar',
        klass: { id: 6, name: 'XI IPA 1' },
        session: { id: 32, status: 'completed', check_in_time: '2026-12-21 06:01:00', check_out_time: '2026-12-21 06:46:00', location: '' },
      },
      { id: 4, start: '05:00', end: '05:45', subject: 'Geometri', klass: { id: 7, name: 'XII IPA 1' } },
    ]);
    // The card's label is subject and class together, so two lessons of one subject could still be
    // told apart.
    const first = within(card('Matematika X IPA 1'));
    expect(first.getByText('07:45')).toBeInTheDocument();
    expect(first.getByText('08:30')).toBeInTheDocument();
    // The session's location is shown in place of the room, "Ruang 101".
    expect(first.getByText('Mobile App')).toBeInTheDocument();
    expect(first.getByText('In: 07:46 | Out: --:--')).toBeInTheDocument();
    // Once on the status chip and once on the button, which is why later tests narrow this text to
    // a button.
    expect(first.getAllByText('Isi Jurnal')).toHaveLength(2);

    const second = within(card('Statistika X IPA 2'));
    // Neither a session location nor a room name is there, so the placeholder appears.
    expect(second.getByText('Belum diatur')).toBeInTheDocument();
    expect(second.getByText('Belum Dimulai')).toBeInTheDocument();
    expect(second.getByText('Mulai Mengajar')).toBeDisabled();
    expect(second.queryByText(/^In:/)).not.toBeInTheDocument();

    const third = within(card('Aljabar XI IPA 1'));
    // The session's location is empty here, so the room is shown instead.
    expect(third.getByText('Ruang 101')).toBeInTheDocument();
    expect(third.getByText('Selesai')).toBeInTheDocument();
    // These times carry no zone and are shown as written, unlike the UTC time of the first card.
    expect(third.getByText('In: 06:01 | Out: 06:46')).toBeInTheDocument();
    // Only the card itself can be pressed: a finished lesson has no action.
    expect(third.getAllByRole('button')).toHaveLength(1);

    expect(within(card('Geometri XII IPA 1')).getByText('Terlewat')).toBeInTheDocument();
    expect(within(card('Geometri XII IPA 1')).getByText('Mulai Mengajar')).toBeDisabled();
  });

  it('starts teaching in the window, reloads the dashboard and says so', async () => {
    await show([math]);
    answer('POST', '/kbm/check-in', { json: { success: true, data: { id: 31 } } });
    expect(within(card('Matematika X IPA 1')).getByText('Berlangsung')).toBeInTheDocument();
    await tapper().click(screen.getByText('Mulai Mengajar'));
    expect(await screen.findByText('KBM Dimulai! Silakan isi jurnal nanti di akhir kelas.')).toBeInTheDocument();
    // A start is sent with the lesson's id, as no session exists yet.
    expect(sent.find((r) => r.path === '/kbm/check-in')?.body).toEqual({ schedule_id: 1, location: 'Mobile App' });
    await waitFor(() => expect(todayLoads()).toBe(2));
    // Starting does not open the journal form.
    expect(screen.queryByText('Presensi Siswa')).not.toBeInTheDocument();
  });

  // An error status shows the server's own message. A reply with success false shows a fixed text
  // even though it carries a message, and a lost connection has a text of its own.
  it.each<[string, Reply, string]>([
    ['an error reply', { status: 403, json: { success: false, message: 'Bukan jadwal Anda' } }, 'Bukan jadwal Anda'],
    ['a refusal', { json: { success: false, message: 'Sudah dimulai' } }, 'Gagal Mulai KBM'],
    ['no connection', 'network-error', 'Gagal Check In KBM'],
  ])('reports a start refused with %s in red, without reloading', async (_, reply, message) => {
    await show([math]);
    answer('POST', '/kbm/check-in', reply);
    await tapper().click(screen.getByText('Mulai Mengajar'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // A failed start leaves the dashboard as it was: still just the load made by show.
    expect(todayLoads()).toBe(1);
  });

  it('opens the journal form for a running session and reloads when it closes', async () => {
    await show([running()]);
    // Class 4 is the default class of lessonJson.
    answer('GET', '/classes/4/students', { json: { success: true, data: [{ id: 12, name: 'Ani' }] } });
    await tapper().click(screen.getByText('Isi Jurnal', { selector: 'button' }));
    expect(await screen.findByText('Presensi Siswa')).toBeInTheDocument();
    expect(await screen.findByText('ANI')).toBeInTheDocument();
    // The session is "ongoing", so the form opens without asking for a saved journal.
    expect(sent.some((r) => r.path === '/kbm/journal/31')).toBe(false);
    // Checked before going back, to show that closing the form causes the reload, not opening it.
    expect(todayLoads()).toBe(1);
    back();
    await waitFor(() => expect(todayLoads()).toBe(2));
  });

  it.each<[string, (u: UserEvent) => Promise<void>, string]>([
    ['"Isi Jurnal" opens the journal form', (u) => u.click(screen.getByText('Isi Jurnal', { selector: 'button' })), '/classes/4/students'],
    ['the card opens the journal sheet', (u) => u.click(screen.getByText('Matematika')), '/kbm/journal/12'],
  ])('treats a session whose id is a text of digits as started: %s', async (_, tap, request) => {
    // The id arrives as "12", not 12. Reading it as "no session" would offer the start button
    // again, which the checks below rule out.
    await show([running({ id: '12' })]);
    answer('GET', '/classes/4/students', { json: { success: true, data: [] } });
    answer('GET', '/kbm/journal/12', { json: { success: true, data: { material: 'Limit fungsi' } } });
    expect(within(card('Matematika X IPA 1')).getByText('In: 07:46 | Out: --:--')).toBeInTheDocument();
    expect(screen.queryByText('Mulai Mengajar')).not.toBeInTheDocument();
    await tap(tapper());
    await waitFor(() => expect(sent.some((r) => r.path === request)).toBe(true));
    expect(sent.some((r) => r.path === '/kbm/check-in')).toBe(false);
    expect(screen.queryByText('Jurnal belum dibuat untuk sesi ini.')).not.toBeInTheDocument();
  });

  it('finishes a class only after "Ya, Akhiri KBM"', async () => {
    // With the journal filled, the lesson's action changes from "Isi Jurnal" to "Selesai Kelas".
    await show([running({ status: 'journal_filled' })]);
    answer('POST', '/kbm/check-out', { json: { success: true, data: { id: 31 } } });
    const u = tapper();
    const finish = screen.getByText('Selesai Kelas', { selector: 'button' });

    await u.click(finish);
    expect(await screen.findByText('Akhiri KBM')).toBeInTheDocument();
    expect(screen.getByText('Apakah Anda yakin KBM ini sudah selesai?')).toBeInTheDocument();
    await u.click(screen.getByText('Batal'));
    // Waits for the dialog to go before checking that cancelling sent no check-out.
    await waitFor(() => expect(screen.queryByText('Akhiri KBM')).not.toBeInTheDocument());
    expect(sent.some((r) => r.path === '/kbm/check-out')).toBe(false);

    await u.click(finish);
    await u.click(await screen.findByText('Ya, Akhiri KBM'));
    await waitFor(() => expect(todayLoads()).toBe(2));
    // A finish names the session (31), where a start names the lesson (1).
    expect(sent.find((r) => r.path === '/kbm/check-out')?.body).toEqual({ session_id: 31 });
  });

  // The refusal carries no message, so the fixed text is expected.
  it.each<[string, Reply, string]>([
    ['an error reply', { status: 403, json: { success: false, message: 'Sesi milik guru lain' } }, 'Sesi milik guru lain'],
    ['a refusal', { json: { success: false } }, 'Gagal Selesai Kelas'],
  ])('reports a finish refused with %s in red', async (_, reply, message) => {
    await show([running({ status: 'journal_filled' })]);
    answer('POST', '/kbm/check-out', reply);
    const u = tapper();
    await u.click(screen.getByText('Selesai Kelas', { selector: 'button' }));
    await u.click(await screen.findByText('Ya, Akhiri KBM'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(todayLoads()).toBe(1);
  });

  it('opens the journal sheet from a lesson with a session, and a notice for one without', async () => {
    // The second lesson has no session and falls into the default class, hence its label
    // "Statistika X IPA 1".
    await show([running(), { id: 2, start: '09:30', end: '10:15', subject: 'Statistika' }]);
    answer('GET', '/kbm/journal/31', { json: { success: true, data: { material: 'Limit fungsi' } } });
    const u = tapper();

    await u.click(within(card('Statistika X IPA 1')).getByText('Statistika'));
    expect(await screen.findByText('Jurnal belum dibuat untuk sesi ini.')).toBeInTheDocument();
    expect(screen.queryByText('Detail Jurnal & Absensi')).not.toBeInTheDocument();

    await u.click(within(card('Matematika X IPA 1')).getByText('Matematika'));
    expect(await screen.findByText('Detail Jurnal & Absensi')).toBeInTheDocument();
    expect(await screen.findByText('Limit fungsi')).toBeInTheDocument();
  });

  it('opens the timetable from "Lihat Semua" and reloads when it closes', async () => {
    await show([]);
    answer('GET', '/schedule/weekly', { json: { success: true, data: [], holidays: [] } });
    await tapper().click(screen.getByText('Lihat Semua'));
    expect(await screen.findByText('Jadwal Mengajar')).toBeInTheDocument();
    back();
    await waitFor(() => expect(todayLoads()).toBe(2));
  });

  it('stays quiet when the dashboard is gone before a start ends', async () => {
    // The placeholder function lets TypeScript accept the later call; the promise's executor runs
    // at once and puts the real resolver in its place.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const view = await show([math]);
    answer('POST', '/kbm/check-in', async (): Promise<Reply> => {
      // Keeps the check-in unanswered until release is called, so the section can be removed while
      // the request is under way.
      await held;
      return { json: { success: true, data: { id: 31 } } };
    });
    await tapper().click(screen.getByText('Mulai Mengajar'));
    // The request has to be out before the section goes, or the test would not cover a late reply.
    await waitFor(() => expect(sent.some((r) => r.path === '/kbm/check-in')).toBe(true));
    const { JournalProvider } = await import('../../journal/journalProvider');
    // Taken from the same registry that the screen was rendered with, so its loading flag can be
    // watched after the section is gone.
    const journal = view.registry.get(JournalProvider);
    view.rerender(<div />);
    release();
    // Marks the end of the start call. Counting loads before this point would pass even if a
    // reload were still to come.
    await waitFor(() => expect(journal.isLoading).toBe(false));
    expect(todayLoads()).toBe(1);
  });
});
