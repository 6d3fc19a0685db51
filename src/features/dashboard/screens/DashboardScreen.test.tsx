/*
 * Renders the dashboard against canned HTTP answers and a fake platform, then checks what the
 * teacher sees and which requests leave the app. Most tests start from `open`, which sets the
 * answers, mounts the screen and waits until its start-up requests are out. Answers set after that
 * stand for the server's state once the next action has happened, so they must be in place before
 * the tap. The shared `sent` log proves that a request was made, or was not, and some tests empty
 * it first to see a single step alone. The greeting and the summary are plain functions and are
 * tested without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { platform } from '../../../platform';
import { type FakePlatform } from '../../../platform/fake';
import { answerHome, checkedIn, checkedOut, lessonJson, notCheckedIn, permitDay } from '../../../test/fixtures';
import { answer, sent } from '../../../test/http';
import { renderScreen } from '../../../test/render';
import { summarize } from '../widgets/summary';
import { ScheduleModel } from '../../../models/scheduleModel';
import { ScheduleProvider } from '../../schedule/providers/scheduleProvider';
import { DashboardScreen, _getGreeting } from './DashboardScreen';

/**
 * Matches the title up to its colon, so the same helper finds a tile whatever value follows:
 * 'Check In: Belum' before the tap and 'Check In: 07:05 WIB' after it.
 */
const tile = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}:`) });
/**
 * Uses the query form, which gives null instead of throwing, because on a permit day the button
 * has to be absent.
 */
const permitButton = () => screen.queryByRole('button', { name: /Pengajuan Izin \/ Dinas Luar/ });

/**
 * Returns once the skeleton has gone and exactly four GETs are logged: two for the dashboard data,
 * one for the update check and one for the inbox. A test that counts requests later would
 * otherwise catch a late start-up call. Adding or removing a start-up GET means changing the 4.
 */
async function open(options: Parameters<typeof answerHome>[0] = {}) {
  answerHome(options);
  const view = renderScreen(<DashboardScreen />);
  await screen.findByText('Ringkasan Hari Ini');
  await waitFor(() => expect(sent.filter((r) => r.method === 'GET')).toHaveLength(4));
  return view;
}

describe('the greeting', () => {
  // Takes the first and last hour of each band, so a limit moved by one hour fails: 10 is still
  // morning and 11 is not, and likewise 14 and 15, 18 and 19.
  it.each<[number, string]>([
    [0, 'Selamat pagi,'],
    [10, 'Selamat pagi,'],
    [11, 'Selamat siang,'],
    [14, 'Selamat siang,'],
    [15, 'Selamat sore,'],
    [18, 'Selamat sore,'],
    [19, 'Selamat malam,'],
    [23, 'Selamat malam,'],
  ])('at %i:00 says %s', (hour, greeting) => {
    expect(_getGreeting(hour)).toBe(greeting);
  });
});

describe('the summary', () => {
  // Makes one lesson for each entry, with ids counting from 1; null stands for a lesson without a
  // session.
  const lessons = (sessions: Array<Record<string, unknown> | null>) =>
    sessions.map((session, i) => ScheduleModel.fromJson(lessonJson(i + 1, { session })));
  // Each fixture lesson adds 2 teaching hours, so 3 lessons give 6 and 8 give 16, whatever their
  // state. Progress is done lessons over all lessons: 1/3 is 33.3 and shows 33%, 2/3 is 66.7 and
  // shows 67%, 1/8 is 12.5 and shows 13%. A filled journal with a check-out time counts as done,
  // an ongoing session does not, and an empty day gives 0% although there is nothing to divide by.
  it.each<[string, Array<Record<string, unknown> | null>, string, number]>([
    ['no lessons', [], '0%', 0],
    ['1 of 3 done', [{ id: 1, status: 'completed' }, null, null], '33%', 6],
    ['completed and checked out of 3', [{ id: 1, status: 'completed' }, { id: 2, status: 'journal_filled', check_out_time: '2026-12-21T08:00:00Z' }, null], '67%', 6],
    ['1 of 8 rounds a half up', [{ id: 1, status: 'completed' }, ...Array<null>(7).fill(null)], '13%', 16],
    ['a running session is not done', [{ id: 1, status: 'ongoing', check_out_time: null }], '0%', 2],
  ])('%s', (_, sessions, progress, hours) => {
    const summary = summarize(lessons(sessions));
    expect(summary.progress).toBe(progress);
    expect(summary.teachingHours).toBe(hours);
  });
});

describe('the attendance card', () => {
  // A null status and an explicit 'not checked in' must look the same. Across the rows at most one
  // of the two tiles can be tapped, and the permit button works only until check-in.
  it.each<[string, unknown, { in: string; out: string; inTappable: boolean; outTappable: boolean; permit: 'active' | 'disabled' }]>([
    ['no status yet', null, { in: 'Belum', out: '--:--', inTappable: true, outTappable: false, permit: 'active' }],
    ['not checked in', notCheckedIn, { in: 'Belum', out: '--:--', inTappable: true, outTappable: false, permit: 'active' }],
    ['checked in', checkedIn, { in: '07:05 WIB', out: '--:--', inTappable: false, outTappable: true, permit: 'disabled' }],
    ['checked in and out', checkedOut, { in: '07:05 WIB', out: '15:10 WIB', inTappable: false, outTappable: false, permit: 'disabled' }],
  ])('%s', async (_, status, expected) => {
    await open({ status });
    expect(tile('Check In')).toHaveAccessibleName(`Check In: ${expected.in}`);
    expect(tile('Check Out')).toHaveAccessibleName(`Check Out: ${expected.out}`);
    expect(tile('Check In')).toHaveProperty('disabled', !expected.inTappable);
    expect(tile('Check Out')).toHaveProperty('disabled', !expected.outTappable);
    expect(permitButton()).toHaveProperty('disabled', expected.permit === 'disabled');
    // Compares by identity, which works because the table holds the imported fixture objects
    // themselves. Only these two rows have an extra text to check.
    if (status === checkedOut) expect(screen.getByText('Gerbang Timur')).toBeInTheDocument();
    if (status === notCheckedIn) expect(screen.getByText('Menunggu Check In')).toBeInTheDocument();
  });

  it.each<[string, string | null, string, string | null]>([
    ['official duty with notes', 'dinas_luar', 'Izin: Dinas Luar', '"Rapat MGMP di dinas"'],
    ['sick leave without notes', 'sakit', 'Izin: Sakit', null],
    ['personal leave with empty notes', 'izin', 'Izin: Izin', null],
  ])('on a permit day (%s) shows the permit card and no permit button', async (_, type, title, quote) => {
    // The third argument of the table gives the quote as displayed, so the raw notes are worked
    // out here: the meeting text when a quote is expected, an empty string for 'izin' and null for
    // 'sakit'. Both kinds of missing notes are covered that way.
    await open({ status: permitDay(type!, quote ? 'Rapat MGMP di dinas' : type === 'izin' ? '' : null) });
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('Status Kehadiran Hari Ini')).toBeInTheDocument();
    // Without notes, no text wrapped in double quotes may appear, and the pattern also catches an
    // empty pair.
    if (quote) expect(screen.getByText(quote)).toBeInTheDocument();
    else expect(screen.queryByText(/^".*"$/)).not.toBeInTheDocument();
    expect(permitButton()).not.toBeInTheDocument();
    expect(screen.queryByText('Check In')).not.toBeInTheDocument();
  });

  it('checks in with one tap and says so', async () => {
    await open();
    // The POST reply carries no time, so the 07:05 expected on the tile has to come from the
    // status, whose answer is replaced here before the tap.
    answer('POST', '/check-clock/in', { json: { success: true, data: {} } });
    answer('GET', '/check-clock/status', { json: { success: true, data: checkedIn } });
    await userEvent.setup().click(tile('Check In'));
    expect(await screen.findByText('Berhasil Check In')).toBeInTheDocument();
    expect(tile('Check In')).toHaveAccessibleName('Check In: 07:05 WIB');
  });

  it("shows the location problem when the teacher refused it for ever", async () => {
    // Must be set before the tap, since the refusal is expected as the result of checking in.
    (platform() as FakePlatform).location.permission = 'denied-forever';
    await open();
    await userEvent.setup().click(tile('Check In'));
    expect(await screen.findByText('Izin lokasi ditolak secara permanen. Buka pengaturan HP.')).toBeInTheDocument();
  });

  it('checks out only after confirmation', async () => {
    await open({ status: checkedIn });
    const u = userEvent.setup();
    answer('POST', '/check-clock/out', { json: { success: true, data: {} } });
    answer('GET', '/check-clock/status', { json: { success: true, data: checkedOut } });

    await u.click(tile('Check Out'));
    expect(screen.getByText('Apakah Anda yakin sudah selesai bekerja dan ingin Check Out sekarang?')).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Batal' }));
    // Waits for the dialog to leave the page before the log is checked and the tile is pressed a
    // second time.
    await waitFor(() => expect(screen.queryByText('Konfirmasi Check Out')).not.toBeInTheDocument());
    expect(sent.some((r) => r.path === '/check-clock/out')).toBe(false);

    await u.click(tile('Check Out'));
    await u.click(screen.getByRole('button', { name: 'Ya, Check Out' }));
    expect(await screen.findByText('Berhasil Check Out')).toBeInTheDocument();
    // The log covers the whole test, so a length of 1 also shows that the cancelled attempt sent
    // nothing afterwards.
    expect(sent.filter((r) => r.path === '/check-clock/out')).toHaveLength(1);
  });
});

describe('the permit form', () => {
  it('rejects a reason of spaces, sends a trimmed one, then reloads the timetable', async () => {
    // The fake clock still moves with real time, so the polling queries keep working, while the
    // test can jump over a snack bar's display time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Patching the prototype reaches whichever instance the app creates. The mock resolves at
    // once, so the timetable reload is counted without needing an answer for its request.
    const reloadTimetable = vi.spyOn(ScheduleProvider.prototype, 'fetchWeeklySchedules').mockResolvedValue();
    await open();
    // user-event pauses between actions with timers; handing it the fake clock's advance function
    // keeps those pauses from waiting on a clock that nobody moves.
    const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await u.click(permitButton()!);
    const dialog = screen.getByRole('dialog');
    await u.type(within(dialog).getByPlaceholderText('Tulis keterangan singkat...'), '   ');
    await u.click(within(dialog).getByRole('button', { name: 'Kirim Pengajuan' }));
    expect(await screen.findByText('Keterangan tidak boleh kosong')).toBeInTheDocument();
    // The hint must not close the form, because the test goes on in the same dialog.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Let the hint's snack bar run out so the next one shows.
    await act(() => vi.advanceTimersByTimeAsync(4500));

    await u.click(within(dialog).getByRole('combobox'));
    await u.click(screen.getByRole('option', { name: 'Dinas Luar' }));
    // Typing adds to the three spaces already in the field, so the text now has spaces at both
    // ends, and the body checked below must hold 'Rapat MGMP' alone.
    await u.type(within(dialog).getByPlaceholderText('Tulis keterangan singkat...'), ' Rapat MGMP ');
    answer('POST', '/check-clock/permit', { json: { success: true, data: {} } });
    // Set before sending, so that the reload after the permit finds the permit day and the
    // attendance card can change.
    answerHome({ status: permitDay('dinas_luar', 'Rapat MGMP') });
    await u.click(within(dialog).getByRole('button', { name: 'Kirim Pengajuan' }));

    expect(await screen.findByText('Pengajuan izin berhasil!')).toBeInTheDocument();
    expect(sent.find((r) => r.path === '/check-clock/permit')?.body).toEqual({ status: 'dinas_luar', notes: 'Rapat MGMP' });
    expect(await screen.findByText('Izin: Dinas Luar')).toBeInTheDocument();
    expect(reloadTimetable).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('sends nothing when cancelled and starts afresh when opened again', async () => {
    await open();
    const u = userEvent.setup();
    await u.click(permitButton()!);
    // Changes both the type and the text, so that anything kept from the cancelled form would show
    // when it opens again.
    await u.click(screen.getByRole('combobox'));
    await u.click(screen.getByRole('option', { name: 'Izin' }));
    await u.type(screen.getByPlaceholderText('Tulis keterangan singkat...'), 'Acara keluarga');
    await u.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await u.click(permitButton()!);
    // 'Sakit' is the type a fresh form starts with, not the 'Izin' chosen before cancelling.
    expect(screen.getByRole('combobox')).toHaveTextContent('Sakit');
    expect(screen.getByPlaceholderText('Tulis keterangan singkat...')).toHaveValue('');
    expect(sent.some((r) => r.path === '/check-clock/permit')).toBe(false);
  });

  it('shows the server refusal', async () => {
    await open();
    const u = userEvent.setup();
    await u.click(permitButton()!);
    await u.type(screen.getByPlaceholderText('Tulis keterangan singkat...'), 'Demam');
    // The refusal is in the body's `success` flag and brings no message, so the text expected
    // below is the app's own.
    answer('POST', '/check-clock/permit', { json: { success: false } });
    await u.click(screen.getByRole('button', { name: 'Kirim Pengajuan' }));
    expect(await screen.findByText('Gagal mengajukan izin.')).toBeInTheDocument();
  });
});

describe('the frame', () => {
  it('shows the skeleton until the first reload ends, then the empty day', async () => {
    // Starts as an empty function only so that the variable is assigned for the type checker. A
    // Promise runs its executor at once, so by the end of the next line `release` is the real
    // resolver.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    answerHome();
    // Replaces only the timetable answer and holds it back, which keeps the first dashboard load
    // pending until `release` is called.
    answer('GET', '/schedule/today', async () => {
      await held;
      return { json: { success: true, data: [] } };
    });
    renderScreen(<DashboardScreen />);
    expect(await screen.findByRole('progressbar', { name: 'Memuat dashboard' })).toBeInTheDocument();
    release();
    expect(await screen.findByText('Ringkasan Hari Ini')).toBeInTheDocument();
    // An empty day must give a plain 0%, not the NaN that 0 divided by 0 would produce.
    expect(screen.getByRole('button', { name: 'Progres: 0%' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Jam Mengajar: 0' })).toBeInTheDocument();
  });

  it('shows the unread count on the bell, none at 0, and reloads only the inbox when it closes', async () => {
    // The list has one item while the count says 12, so a badge showing 12 cannot be taken from
    // the length of the list.
    await open({ unread: 12, notifications: [{ id: 1, data: { title: 'A' }, read_at: null }] });
    const bell = await screen.findByRole('button', { name: 'Notifikasi, 12 belum dibaca' });
    expect(within(bell).getByText('12')).toBeInTheDocument();
    answer('POST', '/notifications/mark-as-read', { json: { success: true } });
    await userEvent.setup().click(bell);
    await screen.findByRole('heading', { name: 'Notifikasi' });
    // Waits until the inbox is marked as read, so that request is in the log before the log is
    // emptied.
    await waitFor(() => expect(screen.queryByRole('button', { name: /belum dibaca/ })).not.toBeInTheDocument());
    // Empties the array in place, because the log is shared with the HTTP helper and an imported
    // binding cannot be reassigned.
    sent.length = 0;
    await userEvent.setup().click(screen.getByRole('button', { name: 'Kembali' }));
    // The exact list matters: a request for the status or the timetable here would mean that
    // closing the inbox reloaded the dashboard too.
    await waitFor(() => expect(sent.map((r) => r.path)).toEqual(['/notifications']));
  });

  it('reloads the dashboard when a page it opened closes', async () => {
    await open({ lessons: [lessonJson(1)] });
    const u = userEvent.setup();
    await u.click(screen.getByRole('button', { name: 'Buka menu' }));
    await u.click(screen.getByText('Rekap Kehadiran Wali Kelas'));
    await screen.findByRole('heading', { name: 'Rekap Kehadiran Wali Kelas' });
    sent.length = 0;
    await u.click(screen.getByRole('button', { name: 'Kembali' }));
    // Sorted because the two requests may leave in either order. The exact match also shows that
    // neither the inbox nor the update check runs again.
    await waitFor(() => expect(sent.map((r) => r.path).sort()).toEqual(['/check-clock/status', '/schedule/today']));
  });

  it('signs out from the header at once', async () => {
    const view = await open();
    answer('POST', '/logout', { json: { success: true } });
    const { AuthProvider } = await import('../../auth/providers/authProvider');
    // Takes the provider from the registry of the rendered view, so the user checked below is the
    // one the screen shows.
    const auth = view.registry.get(AuthProvider);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Keluar' }));
    await waitFor(() => expect(sent.some((r) => r.path === '/logout')).toBe(true));
    expect(auth.user).toBeNull();
  });
});

describe('updates', () => {
  it('offers an optional update that can be put off', async () => {
    await open({ version: { version: '1.0.5', url: 'https://sekolah.id/app.apk', force_update: false } });
    expect(await screen.findByText('Update Tersedia! 🚀')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Nanti Saja' }));
    await waitFor(() => expect(screen.queryByText('Update Tersedia! 🚀')).not.toBeInTheDocument());
  });

  it('keeps a forced update open against outside taps and back, and opens the link', async () => {
    await open({ version: { version: '2.0.0', url: 'https://sekolah.id/app.apk', force_update: true, message: 'Wajib update.' } });
    expect(await screen.findByText('Wajib update.')).toBeInTheDocument();
    // A forced update offers no way to put it off, unlike the optional one above.
    expect(screen.queryByRole('button', { name: 'Nanti Saja' })).not.toBeInTheDocument();
    const u = userEvent.setup();
    // The backdrop has no role or text to query by, so it is found through MUI's class name.
    await u.click(document.querySelector('.MuiBackdrop-root')!);
    // The press comes from the fake platform and not from user-event, so it needs its own `act`
    // for React to apply any update before the next step.
    act(() => (platform() as FakePlatform).backButton.press());
    await u.click(screen.getByRole('button', { name: 'Update Sekarang' }));
    expect((platform() as FakePlatform).links.opened).toEqual(['https://sekolah.id/app.apk']);
    // Opening the link does not install anything, so the forced dialog has to stay.
    expect(screen.getByText('Wajib update.')).toBeInTheDocument();
  });

  it('says the link failed when it cannot be opened, and stays', async () => {
    await open({ version: { version: '2.0.0', url: '', force_update: true } });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Update Sekarang' }));
    expect(await screen.findByText('Gagal membuka link update. Pastikan Anda memiliki browser.')).toBeInTheDocument();
    expect(screen.getByText('Update Tersedia! 🚀')).toBeInTheDocument();
  });

  it('says the app is current after a manual check that finds nothing', async () => {
    await open();
    const u = userEvent.setup();
    await u.click(screen.getByRole('button', { name: 'Buka menu' }));
    await u.click(screen.getByText('Cek Update Aplikasi'));
    // The 'checking' message is shown for 1000 ms, which is also how long `findByText` waits by
    // default, so the result needs a longer limit.
    expect(await screen.findByText('Aplikasi Anda sudah versi terbaru! 🎉', {}, { timeout: 3000 })).toBeInTheDocument();
  });
});
