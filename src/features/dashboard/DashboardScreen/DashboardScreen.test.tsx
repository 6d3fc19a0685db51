/*
 * Drives the dashboard as a teacher would, by tapping what is on the screen, against scripted HTTP
 * replies and a fake platform. Most tests go through one opening helper, which registers the
 * start-up replies, renders the screen and waits until its first requests are out. A test then
 * replaces single replies before the tap that needs them, and reads the shared log of sent
 * requests to prove what was or wasn't asked for. Where only later requests matter, the log is
 * emptied first, so the start-up traffic must be over by then.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { platform } from '../../../platform';
import { type FakePlatform } from '../../../platform/fake';
import { answerHome, checkedIn, checkedOut, lessonJson, notCheckedIn, permitDay } from '../../../test/fixtures';
import { answer, sent, type Reply } from '../../../test/http';
import { renderScreen } from '../../../test/render';
import { tapper } from '../../../test/tapper';
import { ScheduleProvider } from '../../schedule/scheduleProvider';
import { greeting } from './DashboardHeader';
import { DashboardScreen } from './DashboardScreen';

// The dashboard is large: elements are found by their label or text, which is
// far cheaper in jsdom than a role query over the whole of it.
const tile = (title: string) => screen.getByLabelText(new RegExp(` ${title}: `));
/**
 * A query rather than a get, because on a permit day the button is absent and null is the expected
 * result. The match is the element that directly holds the text, and tests read `disabled` from
 * it, so the label must sit directly inside the button.
 */
const permitButton = () => screen.queryByText('Pengajuan Izin / Dinas Luar');
/**
 * For a form already on the screen; the variant below waits for one that is still opening.
 */
const reasonField = () => screen.getByPlaceholderText('Tulis keterangan singkat...');
const openedReasonField = () => screen.findByPlaceholderText('Tulis keterangan singkat...');
/**
 * Narrows a text match to page titles, since the same words can also stand on a drawer entry or
 * elsewhere on the dashboard.
 */
const HEADINGS = 'h1, h2, h3, h4, h5, h6';
/**
 * Wrapped in `act` so that the state changes caused by the press are applied before the next line
 * runs.
 */
const back = () => act(() => (platform() as FakePlatform).backButton.press());

// The dialogs, the drawer and the pages come in chunks of their own; fetched
// here, each shows within a moment of the tap.
beforeAll(() =>
  Promise.all([
    import('@mui/material/Dialog'),
    import('./DashboardDrawer'),
    import('../../../core/widgets/ConfirmDialog'),
    import('./UpdateDialog'),
    import('../../attendance/HomeroomAttendanceScreen/HomeroomAttendanceScreen'),
    import('../../journal/JournalHistoryScreen/JournalHistoryScreen'),
  ]),
);

/**
 * Replies must be registered before the render, because the first load starts with it. The options
 * describe the server's state at start-up; anything that changes later is answered again by the
 * test itself.
 */
async function open(options: Parameters<typeof answerHome>[0] = {}) {
  answerHome(options);
  const view = renderScreen(<DashboardScreen />);
  await screen.findByText('Ringkasan Hari Ini');
  // The four start-up reads are the attendance status, today's lessons, the app version and the
  // inbox. The summary can appear before the last two are sent, so without this wait a late one
  // could land in a log that a test has just emptied.
  await waitFor(() => expect(sent.filter((r) => r.method === 'GET')).toHaveLength(4));
  return view;
}

describe('the greeting', () => {
  // Each boundary is tested from both sides (10 and 11, 14 and 15, 18 and 19), together with the
  // first and last hour of the day.
  it.each<[number, string]>([
    [0, 'Selamat pagi,'],
    [10, 'Selamat pagi,'],
    [11, 'Selamat siang,'],
    [14, 'Selamat siang,'],
    [15, 'Selamat sore,'],
    [18, 'Selamat sore,'],
    [19, 'Selamat malam,'],
    [23, 'Selamat malam,'],
  ])('at %i:00 says %s', (hour, text) => {
    expect(greeting(hour)).toBe(text);
  });
});

describe('the attendance card', () => {
  // Check-out is tappable only between the two events, and a permit can be requested only before
  // check-in. A null status must behave exactly like an explicit "not checked in".
  it.each<[string, unknown, { in: string; out: string; inTappable: boolean; outTappable: boolean; permit: 'active' | 'disabled' }]>([
    ['no status yet', null, { in: 'Belum', out: '--:--', inTappable: true, outTappable: false, permit: 'active' }],
    ['not checked in', notCheckedIn, { in: 'Belum', out: '--:--', inTappable: true, outTappable: false, permit: 'active' }],
    ['checked in', checkedIn, { in: '07:05 WIB', out: '--:--', inTappable: false, outTappable: true, permit: 'disabled' }],
    ['checked in and out', checkedOut, { in: '07:05 WIB', out: '15:10 WIB', inTappable: false, outTappable: false, permit: 'disabled' }],
  ])('%s', async (_, status, expected) => {
    await open({ status });
    // The name is the tile's text in order: caption, title and time, place.
    expect(tile('Check In')).toHaveAccessibleName(new RegExp(`^Status Kehadiran Check In: ${expected.in} \\S`));
    // The closing `\S` demands some text after the time, so a tile that lost its place line fails.
    // For the last row the pattern reads "Status Pulang Check Out: 15:10 WIB" followed by a place.
    expect(tile('Check Out')).toHaveAccessibleName(new RegExp(`^Status Pulang Check Out: ${expected.out} \\S`));
    expect(tile('Check In')).toHaveProperty('disabled', !expected.inTappable);
    expect(tile('Check Out')).toHaveProperty('disabled', !expected.outTappable);
    expect(permitButton()).toHaveProperty('disabled', expected.permit === 'disabled');
    // Compared by identity with the fixture, which singles out the one row where the place of
    // check-out is known.
    if (status === checkedOut) expect(screen.getByText('Gerbang Timur')).toBeInTheDocument();
    if (status === notCheckedIn) expect(screen.getByText('Menunggu Check In')).toBeInTheDocument();
  });

  it.each<[string, string | null, string, string | null]>([
    ['official duty with notes', 'dinas_luar', 'Izin: Dinas Luar', '"Rapat MGMP di dinas"'],
    ['sick leave without notes', 'sakit', 'Izin: Sakit', null],
    ['personal leave with empty notes', 'izin', 'Izin: Izin', null],
  ])('on a permit day (%s) shows the permit card and no permit button', async (_, type, title, quote) => {
    // Covers both ways of having no notes: the sick row passes null and the personal one an empty
    // string.
    await open({ status: permitDay(type!, quote ? 'Rapat MGMP di dinas' : type === 'izin' ? '' : null) });
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('Status Kehadiran Hari Ini')).toBeInTheDocument();
    // The fallback pattern also matches a bare pair of quotes, so an empty note drawn as "" would
    // fail the test.
    if (quote) expect(screen.getByText(quote)).toBeInTheDocument();
    else expect(screen.queryByText(/^".*"$/)).not.toBeInTheDocument();
    expect(permitButton()).not.toBeInTheDocument();
    expect(screen.queryByText('Check In')).not.toBeInTheDocument();
  });

  it('checks in with one tap and says so', async () => {
    await open();
    answer('POST', '/check-clock/in', { json: { success: true, data: {} } });
    // Replaced only after opening, so the screen starts as not checked in and the new status is
    // met by the reload. The reply to the POST holds no time, so the 07:05 expected below has to
    // come from that reload.
    answer('GET', '/check-clock/status', { json: { success: true, data: checkedIn } });
    await tapper().click(tile('Check In'));
    expect(await screen.findByText('Berhasil Check In')).toBeInTheDocument();
    expect(tile('Check In')).toHaveAccessibleName(/^Status Kehadiran Check In: 07:05 WIB /);
  });

  it('keeps the content of a day without lessons while a check-in runs, with spinners in the tiles', async () => {
    await open();
    // The reply is a promise whose resolver is kept here, which holds the request open for as long
    // as the test needs. The empty function is only a starting value until the request arrives.
    let release: (reply: Reply) => void = () => undefined;
    answer('POST', '/check-clock/in', () => new Promise<Reply>((resolve) => (release = resolve)));
    await tapper().click(tile('Check In'));
    // Both tiles show a spinner, although only one was tapped.
    expect(await screen.findAllByLabelText('Memproses')).toHaveLength(2);
    // This is the case that could bring the skeleton back: a load is running and no lessons are
    // held. The screen must go by whether the first load has ended, not by the missing lessons.
    expect(screen.getByText('Waktunya Bersantai!')).toBeInTheDocument();
    expect(screen.queryByLabelText('Memuat dashboard')).not.toBeInTheDocument();
    // The server's own message is shown word for word, and the spinners must go after a refusal
    // too.
    release({ json: { success: false, message: 'Anda sudah check-in hari ini.' } });
    expect(await screen.findByText('Anda sudah check-in hari ini.')).toBeInTheDocument();
    expect(screen.queryByLabelText('Memproses')).not.toBeInTheDocument();
  });

  it('shows the location problem when the teacher refused it for ever', async () => {
    (platform() as FakePlatform).location.permission = 'denied-forever';
    await open();
    await tapper().click(tile('Check In'));
    expect(await screen.findByText('Izin lokasi ditolak secara permanen. Buka pengaturan HP.')).toBeInTheDocument();
  });

  it('checks out only after confirmation', async () => {
    await open({ status: checkedIn });
    const u = tapper();
    answer('POST', '/check-clock/out', { json: { success: true, data: {} } });
    // Both replies are in place before the first tap, so a request sent too early would be
    // answered normally and still be caught by the log check after cancelling.
    answer('GET', '/check-clock/status', { json: { success: true, data: checkedOut } });

    await u.click(tile('Check Out'));
    expect(await screen.findByText('Apakah Anda yakin sudah selesai bekerja dan ingin Check Out sekarang?')).toBeInTheDocument();
    await u.click(screen.getByText('Batal'));
    // The dialog has to be gone before the tile is tapped again; otherwise the second round could
    // find the first dialog's texts.
    await waitFor(() => expect(screen.queryByText('Konfirmasi Check Out')).not.toBeInTheDocument());
    expect(sent.some((r) => r.path === '/check-clock/out')).toBe(false);

    await u.click(tile('Check Out'));
    await u.click(await screen.findByText('Ya, Check Out'));
    expect(await screen.findByText('Berhasil Check Out')).toBeInTheDocument();
    // Exactly one request over both rounds: none from the cancelled one and one from the confirmed
    // one.
    expect(sent.filter((r) => r.path === '/check-clock/out')).toHaveLength(1);
  });
});

describe('the permit form', () => {
  // The form's code comes in a chunk of its own; fetched here, the dialog opens within a moment of the tap.
  beforeAll(() => import('./PermitForm'));
  it('rejects a reason of spaces, sends a trimmed one, then reloads the timetable', async () => {
    // Patched on the prototype because the registry creates the instance, out of the test's reach.
    // The mock also keeps the timetable's real requests out of the log.
    const reloadTimetable = vi.spyOn(ScheduleProvider.prototype, 'fetchWeeklySchedules').mockResolvedValue();
    await open();
    const u = tapper();
    await u.click(permitButton()!);
    // Pasting goes to the focused element, so the field is clicked first.
    await u.click(await openedReasonField());
    await u.paste('   ');
    await u.click(screen.getByText('Kirim Pengajuan'));
    expect(await screen.findByText('Keterangan tidak boleh kosong')).toBeInTheDocument();
    // The dialog's title, still there after the rejected attempt. A string matches the whole text,
    // so the permit button's longer label doesn't count.
    expect(screen.getByText('Pengajuan Izin')).toBeInTheDocument();

    // The dropdown shows the chosen type.
    await u.click(screen.getByText('Sakit'));
    await u.click(screen.getByText('Dinas Luar'));
    await u.click(reasonField());
    // Nothing here clears the three spaces of the first attempt, so the field holds extra blanks
    // around the words; the request below must carry just "Rapat MGMP".
    await u.paste(' Rapat MGMP ');
    answer('POST', '/check-clock/permit', { json: { success: true, data: {} } });
    // Changes the server's state before sending, so that the reload after the permit finds the
    // permit day.
    answerHome({ status: permitDay('dinas_luar', 'Rapat MGMP') });
    await u.click(screen.getByText('Kirim Pengajuan'));

    expect(await screen.findByText('Pengajuan izin berhasil!')).toBeInTheDocument();
    expect(sent.find((r) => r.path === '/check-clock/permit')?.body).toEqual({ status: 'dinas_luar', notes: 'Rapat MGMP' });
    expect(await screen.findByText('Izin: Dinas Luar')).toBeInTheDocument();
    // The spy was set before the screen opened, so a single call also proves that opening the
    // dashboard doesn't load the timetable.
    expect(reloadTimetable).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when cancelled and starts afresh when opened again', async () => {
    await open();
    const u = tapper();
    await u.click(permitButton()!);
    // Found without waiting, which relies on the form's code having been fetched before the tests.
    await u.click(screen.getByText('Sakit'));
    await u.click(screen.getByText('Izin'));
    await u.click(reasonField());
    await u.paste('Acara keluarga');
    // Makes sure the text really went in; otherwise the empty field after reopening would prove
    // nothing.
    expect(reasonField()).toHaveValue('Acara keluarga');
    await u.click(screen.getByText('Batal'));
    await waitFor(() => expect(screen.queryByText('Pengajuan Izin')).not.toBeInTheDocument());

    await u.click(permitButton()!);
    // The combobox role shows that this is the dropdown's current value and not an option in its
    // list: the choice has gone from "Izin" back to "Sakit".
    expect(screen.getByText('Sakit')).toHaveAttribute('role', 'combobox');
    expect(screen.getByText('Sakit')).toHaveAccessibleName('Jenis Izin');
    expect(reasonField()).toHaveValue('');
    expect(sent.some((r) => r.path === '/check-clock/permit')).toBe(false);
  });

  it('shows the server refusal', async () => {
    await open();
    const u = tapper();
    await u.click(permitButton()!);
    await u.click(await openedReasonField());
    await u.paste('Demam');
    // A refusal without a message, so the text expected below is the app's own fallback.
    answer('POST', '/check-clock/permit', { json: { success: false } });
    await u.click(screen.getByText('Kirim Pengajuan'));
    expect(await screen.findByText('Gagal mengajukan izin.')).toBeInTheDocument();
  });
});

describe('the frame', () => {
  it('shows the skeleton until the first reload ends, then the empty day', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    answerHome();
    // Registered after the general answers, since the later one for a path takes over. The screen
    // is rendered directly here, because the opening helper would wait for content that this reply
    // holds back.
    answer('GET', '/schedule/today', async () => {
      await held;
      return { json: { success: true, data: [] } };
    });
    renderScreen(<DashboardScreen />);
    expect(await screen.findByLabelText('Memuat dashboard')).toHaveAttribute('role', 'progressbar');
    release();
    expect(await screen.findByText('Ringkasan Hari Ini')).toBeInTheDocument();
    expect(screen.getByText('Waktunya Bersantai!')).toBeInTheDocument();
    // With no lessons the progress must read 0%, although there is nothing to divide by.
    for (const card of ['0 Jam Mengajar Hari Ini', '0 Total Jurnal Harus Diisi', '0 Presensi Harus Diisi', '0% Progres Mengajar']) {
      expect(screen.getByLabelText(card)).toBeInTheDocument();
    }
  });

  it('shows the unread count on the bell, none at 0, and reloads only the inbox when it closes', async () => {
    // Twelve unread against a single listed item shows that the badge uses the server's count and
    // not the length of the list.
    await open({ unread: 12, notifications: [{ id: 1, data: { title: 'A' }, read_at: null }] });
    const bell = await screen.findByLabelText('Notifikasi, 12 belum dibaca');
    expect(within(bell).getByText('12')).toBeInTheDocument();
    answer('POST', '/notifications/mark-as-read', { json: { success: true } });
    await tapper().click(bell);
    await screen.findByText('Notifikasi', { selector: HEADINGS });
    // Waits until the bell has lost its count, so the inbox's own work is done before the log is
    // emptied.
    await waitFor(() => expect(screen.queryByLabelText(/belum dibaca/)).not.toBeInTheDocument());
    sent.length = 0;
    back();
    // The whole log is compared, so a reload of the attendance status or the lessons would fail
    // this.
    await waitFor(() => expect(sent.map((r) => r.path)).toEqual(['/notifications']));
  });

  it('lists the home entry, the feature pages and the update check in the drawer, and the home entry only closes it', async () => {
    await open();
    const u = tapper();
    await u.click(screen.getByLabelText('Buka menu'));
    // Climbs from one entry to the drawer's panel, so that the buttons of the dashboard behind it
    // are not listed.
    const entries = (await screen.findByText('Beranda / Dashboard')).closest<HTMLElement>('.MuiDrawer-paper')!;
    // Comparing the complete list fixes the order too, and fails on an entry that is added or
    // missing.
    expect([...entries.querySelectorAll('[role="button"], button')].map((entry) => entry.textContent)).toEqual([
      'Beranda / Dashboard',
      'Jadwal Mengajar',
      'Riwayat Jurnal',
      'Rekap Presensi Siswa',
      'Rekap Kehadiran Wali Kelas',
      'Monitoring Pembelajaran',
      'Cek Update Aplikasi',
      'Logout',
    ]);
    expect(screen.getByText('Versi 1.0.4')).toBeInTheDocument();

    sent.length = 0;
    await u.click(screen.getByText('Beranda / Dashboard'));
    await waitFor(() => expect(screen.queryByText('Beranda / Dashboard')).not.toBeInTheDocument());
    expect(screen.queryByText('Jadwal Mengajar', { selector: HEADINGS })).not.toBeInTheDocument();
    // Still empty: closing the drawer this way neither opens a page nor reloads the dashboard.
    expect(sent).toEqual([]);
  });

  // The targets are functions because they can't be looked up while the table is built. Each is
  // resolved just before its tap, as the drawer entry exists only once the menu has been opened.
  it.each<[string, string, () => Array<() => Promise<HTMLElement>>, string[]]>([
    [
      'a drawer entry',
      'Rekap Kehadiran',
      () => [() => screen.findByLabelText('Buka menu'), () => screen.findByText('Rekap Kehadiran Wali Kelas')],
      ['/attendance/homeroom/teachers.php', '/attendance/homeroom/summary.php'],
    ],
    ['a summary card', 'Rekap Jurnal', () => [() => screen.findByLabelText('1 Total Jurnal Harus Diisi')], ['/journal/recap', '/attendance/recap/classes']],
  ])('opens a page from %s and reloads the dashboard when it closes', async (_, title, taps, pageLoads) => {
    // One lesson makes the summary card read "1 Total Jurnal Harus Diisi", the label the second
    // row taps.
    await open({ lessons: [lessonJson(1)] });
    answer('GET', '/journal/recap', { json: { success: true, data: { summary: {}, class_percentages: [], latest_journals: [] } } });
    answer('GET', '/attendance/recap/classes', { json: { success: true, data: [] } });
    answer('GET', '/attendance/homeroom/teachers.php', { json: { success: true, data: [] } });
    answer('GET', '/attendance/homeroom/summary.php', { json: { success: true, data: {} } });
    const u = tapper();
    for (const target of taps()) await u.click(await target());
    await screen.findByText(title, { selector: HEADINGS });
    // The page's own loads are over before the dashboard's reload is watched.
    await waitFor(() => expect(pageLoads.filter((path) => !sent.some((r) => r.path === path))).toEqual([]));
    sent.length = 0;
    back();
    // Sorted because the two reloads may go out in either order. The inbox and the version check
    // must not be among them.
    await waitFor(() => expect(sent.map((r) => r.path).sort()).toEqual(['/check-clock/status', '/schedule/today']));
  });

  it('signs out from the header at once', async () => {
    const view = await open();
    answer('POST', '/logout', { json: { success: true } });
    const { AuthProvider } = await import('../../auth/authProvider');
    // The very instance the screen uses, so its user can be read directly after the tap.
    const auth = view.registry.get(AuthProvider);
    await tapper().click(screen.getByLabelText('Keluar'));
    await waitFor(() => expect(sent.some((r) => r.path === '/logout')).toBe(true));
    expect(auth.user).toBeNull();
  });
});

describe('updates', () => {
  it('offers an optional update that can be put off', async () => {
    // Just above the 1.0.4 that the drawer shows as the app's own version, so the update counts as
    // newer.
    await open({ version: { version: '1.0.5', url: 'https://sekolah.id/app.apk', force_update: false } });
    expect(await screen.findByText('Update Tersedia! 🚀')).toBeInTheDocument();
    await tapper().click(screen.getByText('Nanti Saja'));
    await waitFor(() => expect(screen.queryByText('Update Tersedia! 🚀')).not.toBeInTheDocument());
  });

  it('keeps a forced update open against outside taps and back, and opens the link', async () => {
    await open({ version: { version: '2.0.0', url: 'https://sekolah.id/app.apk', force_update: true, message: 'Wajib update.' } });
    expect(await screen.findByText('Wajib update.')).toBeInTheDocument();
    expect(screen.queryByText('Nanti Saja')).not.toBeInTheDocument();
    const u = tapper();
    await u.click(document.querySelector('.MuiBackdrop-root')!);
    // Neither the tap on the backdrop nor the back press may close the dialog; the button tapped
    // next is found only if it is still open.
    back();
    await u.click(screen.getByText('Update Sekarang'));
    expect((platform() as FakePlatform).links.opened).toEqual(['https://sekolah.id/app.apk']);
    // Opening the link doesn't close a forced update either.
    expect(screen.getByText('Wajib update.')).toBeInTheDocument();
  });

  it.each([
    ['no link', ''],
    ['a plain http link', 'http://sekolah.id/app.apk'],
  ])('opens nothing for %s, says the link failed, and stays', async (_, url) => {
    await open({ version: { version: '2.0.0', url, force_update: true } });
    await tapper().click(await screen.findByText('Update Sekarang'));
    expect(await screen.findByText('Gagal membuka link update. Pastikan Anda memiliki browser.')).toBeInTheDocument();
    expect(screen.getByText('Update Tersedia! 🚀')).toBeInTheDocument();
    // Checked after the failure message has appeared, when the attempt is over, so an empty list
    // means that no link reached the platform.
    expect((platform() as FakePlatform).links.opened).toEqual([]);
  });

  it('says the app is current after a manual check that finds nothing', async () => {
    // Switched on before rendering so that the screen's timers use the fake clock. It keeps moving
    // with real time, as the waiting queries would otherwise stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    // The tapper's own pauses must run on the fake clock as well, or a tap could hang.
    const u = tapper({ advanceTimers: vi.advanceTimersByTime });
    await u.click(screen.getByLabelText('Buka menu'));
    await u.click(await screen.findByText('Cek Update Aplikasi'));
    expect(await screen.findByText('Memeriksa pembaruan...')).toBeInTheDocument();
    // One check from start-up and one from the menu.
    await waitFor(() => expect(sent.filter((r) => r.path === '/app-version')).toHaveLength(2));
    // The "checking" snack bar shows for a second before the answer takes its place.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(await screen.findByText('Aplikasi Anda sudah versi terbaru! 🎉')).toBeInTheDocument();
  });
});
