/*
 * Drives JournalFormScreen as a teacher would, through its attendance, journal data, summary and
 * success pages, with HTTP replies and the phone faked. A test first registers its replies with
 * `answer`, then calls `open`, waits for a student's name, and walks on with the page helpers,
 * which build on one another. What it checks is read from the screen, from `sent` (the requests
 * made) or from the drafts in the fake secure store. The second group covers those drafts: when
 * they are written, offered again and removed. The row render counts live in one array shared by
 * all tests, so it is emptied before each test of the first group.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { type UserEvent } from '@testing-library/user-event';
import { tapper } from '../../../test/tapper';
import { useEffect, type ComponentProps, type FunctionComponent } from 'react';
import { useNavigator } from '../../../core/navigation/navigator';
import { StateRegistry } from '../../../core/state/registry';
import { platform } from '../../../platform';
import { type FakePlatform } from '../../../platform/fake';
import { answer, sent, type Reply } from '../../../test/http';
import { labelled } from '../../../test/queries';
import { renderScreen } from '../../../test/render';
import { JournalProvider } from '../journalProvider';
import { DRAFTS_KEY, formDrafts } from '../../../core/state/formDrafts';
import { DRAFT_SAVE_DELAY_MS, draftKey } from './journalDraft';
import { JournalFormScreen, type JournalFormScreenProps } from './JournalFormScreen';
import { type StudentRow } from './StudentRow';

/**
 * Every commit of a student's row, by student id: the row's own drawing is
 * wrapped in a Profiler, under the row's memo, so a row the memo skips is not
 * counted and a row that loses it is.
 */
const rowRenders = vi.hoisted(() => [] as number[]);
// Vitest lifts this call above the imports, so the factory can use neither an ordinary constant of
// this module nor its React import. That is why the array comes from `vi.hoisted` and React is
// imported again inside.
vi.mock('./StudentRow', async (importOriginal) => {
  const actual = await importOriginal<{ StudentRow: typeof StudentRow }>();
  const { Profiler, createElement, memo } = await import('react');
  type Props = ComponentProps<typeof actual.StudentRow>;
  // What `memo` returns is an object holding the inner component in `type` and the comparison in
  // `compare`. A plain function component has neither, so `type` is then undefined and the
  // function itself is drawn.
  const memoised = actual.StudentRow as unknown as { type?: FunctionComponent<Props>; compare?: (a: Props, b: Props) => boolean };
  const draw = memoised.type ?? (actual.StudentRow as unknown as FunctionComponent<Props>);
  const record = (id: string) => void rowRenders.push(Number(id));
  function ProfiledRow(props: Props) {
    // Profiler ids are strings: student 107 goes in as '107', and `record` turns it back into the
    // number 107 that the tests compare with.
    return createElement(Profiler, { id: String(props.id), onRender: record }, createElement(draw, props));
  }
  // The wrapper is memoised just when the real row is, and with the same comparison, so the counts
  // follow the real row's behaviour. `memo` stores a missing comparison as null, which is turned
  // back into undefined to get the default shallow one.
  return { ...actual, StudentRow: memoised.type ? memo(ProfiledRow, memoised.compare ?? undefined) : ProfiledRow };
});

/**
 * The rows show these names in capitals, so the tests look for 'ANI LESTARI' where the class says
 * 'Ani Lestari'. The ids 12, 15 and 20 are the keys of `attendances` in the bodies sent.
 */
const klass = [
  { id: 12, name: 'Ani Lestari' },
  { id: 15, name: 'Budi Pratama' },
  { id: 20, name: 'Citra Dewi' },
];
const ok = (data: unknown): Reply => ({ json: { success: true, data } });

/** The form pushed as a page, as the dashboard opens it; `closed` settles when it closes. */
function open(props: Partial<JournalFormScreenProps> = {}, registry = new StateRegistry()) {
  // Set from the promise that `push` returns, which settles when the page is closed, whichever way
  // that happened.
  let closed = false;
  function Opener() {
    const navigator = useNavigator();
    // Pushing changes the navigator's state, so it belongs in an effect and not in the render.
    // With the navigator as its dependency, a redraw of the opener does not push a second form.
    // The given props are spread last and so override the defaults.
    useEffect(() => {
      void navigator
        .push(<JournalFormScreen sessionId={9} classId={4} isEdit={false} className="X IPA 1" subjectName="Matematika" {...props} />)
        .then(() => (closed = true));
    }, [navigator]);
    return null;
  }
  const view = renderScreen(<Opener />, registry);
  // A function, not the value: `closed` copied into the returned object here would stay false for
  // good.
  return { ...view, isClosed: () => closed };
}

const STATUS_BUTTONS = ['Hadir', 'Sakit', 'Izin', 'Alpa', 'Telat', 'Bolos'];
/** A student's row: the group named after the student. */
const row = (name: string) => {
  const found = labelled(name);
  // Makes sure the name leads to the row's group and not to some other element carrying the same
  // label; `statusButton` and `pressed` search inside what is returned.
  expect(found).toHaveAttribute('role', 'group');
  return found;
};
/** A status button of a student's row. */
const statusButton = (name: string, label: string) => labelled(label, row(name));
/** The labels of a student's buttons that are shown as chosen. */
const pressed = (name: string) => {
  // The six labels repeat in each student's row, so the search has to stay within one row. The
  // result is a list, so a comparison with ['Sakit'] also fails if a second button is still shown
  // as chosen.
  const shown = row(name);
  return STATUS_BUTTONS.filter((label) => labelled(label, shown).getAttribute('aria-pressed') === 'true');
};
/**
 * Takes the first request with exactly this path, so loading a journal from '/kbm/journal/9' does
 * not match. It is undefined while nothing has been submitted.
 */
const journalBody = () => sent.find((r) => r.path === '/kbm/journal')?.body as Record<string, unknown> | undefined;

async function toJournalData(u: UserEvent) {
  // The button belongs to the attendance page, so this helper starts from there. 'Data Jurnal' is
  // a step of the bar that is drawn on the second and third pages, so its appearance means the
  // form has moved on.
  await u.click(screen.getByText('Simpan Presensi'));
  await screen.findByText('Data Jurnal');
}

/** Past "Selanjutnya" once the journal page has slid out. */
async function onSummary(u: UserEvent) {
  await u.click(screen.getByText('Selanjutnya'));
  await screen.findByText('Ringkasan Jurnal');
  // The page being left keeps its content while it slides away. Without this wait a later query
  // could still find the journal page's elements beside the summary's.
  await waitFor(() => expect(screen.queryByText('Selanjutnya')).not.toBeInTheDocument());
}

/** Puts a text into a field at once: what is tested is the text, not the typing. */
async function fill(u: UserEvent, label: string, text: string) {
  // The click gives the field the focus, which is where the paste goes. The paste adds to what is
  // there instead of replacing it, so callers use it on empty fields.
  await u.click(screen.getByLabelText(label));
  await u.paste(text);
}

async function toSummary(u: UserEvent, material = 'Limit fungsi') {
  await toJournalData(u);
  if (material) await fill(u, '3. Materi Pembelajaran *', material);
  await onSummary(u);
}

describe('JournalFormScreen', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked row holds on to this very array; a new array would
    // leave it pushing into the old one.
    rowRenders.length = 0;
  });

  it('saves a new journal with every untouched student present and no meeting number', async () => {
    answer('GET', '/classes/4/students', ok(klass));
    answer('POST', '/kbm/journal', ok({ id: 1 }));
    const view = open();
    const u = tapper();
    expect(await screen.findByText('ANI LESTARI')).toBeInTheDocument();
    expect(screen.getByText('Presensi Siswa')).toBeInTheDocument();
    expect(pressed('BUDI PRATAMA')).toEqual(['Hadir']);

    await toSummary(u, 'Limit fungsi');
    // The summary leaves out what was not filled in, so the meeting number and the basic
    // competency have no line, while the material has one.
    expect(screen.queryByText('Pertemuan Ke-')).not.toBeInTheDocument();
    expect(screen.getByText('Materi Pembelajaran')).toBeInTheDocument();
    expect(screen.queryByText('Kompetensi Dasar')).not.toBeInTheDocument();

    await u.click(screen.getByText('Simpan Jurnal'));
    expect(await screen.findByText('Jurnal Berhasil Disimpan!')).toBeInTheDocument();
    // The success page is drawn without the title bar and without the step bar, so both texts must
    // be gone.
    expect(screen.queryByText('Jurnal Mengajar')).not.toBeInTheDocument();
    expect(screen.queryByText('Data Jurnal')).not.toBeInTheDocument();
    // An exact comparison: untouched fields go out as null, not as empty strings, and students
    // nobody tapped are listed with 'H' as well.
    expect(journalBody()).toEqual({
      session_id: 9,
      meeting_number: null,
      basic_competency: null,
      material: 'Limit fungsi',
      kbm_activities: null,
      reflection: null,
      notes: null,
      attendances: { 12: { status: 'H' }, 15: { status: 'H' }, 20: { status: 'H' } },
    });

    await u.click(screen.getByText('Kembali ke Beranda'));
    await waitFor(() => expect(view.isClosed()).toBe(true));
  });

  it('sends the statuses the teacher sets and everything typed, and lists it in the summary in order', async () => {
    answer('GET', '/classes/4/students', ok(klass));
    answer('POST', '/kbm/journal', ok({ id: 1 }));
    open();
    const u = tapper();
    await screen.findByText('ANI LESTARI');
    await u.click(statusButton('ANI LESTARI', 'Sakit'));
    await u.click(statusButton('CITRA DEWI', 'Bolos'));
    // A second tap on the same student replaces the first status, so 'Telat' alone is left, and it
    // is sent as 'T'.
    await u.click(statusButton('CITRA DEWI', 'Telat'));
    expect(pressed('ANI LESTARI')).toEqual(['Sakit']);
    expect(pressed('CITRA DEWI')).toEqual(['Telat']);

    await toJournalData(u);
    await u.click(screen.getByLabelText('1. Pertemuan Ke-'));
    // The open menu's items, read from the markup: a role query over the whole form costs a tenth of a second.
    const options = [...document.querySelectorAll<HTMLElement>('[role="listbox"] [role="option"]')];
    expect(options.map((o) => o.textContent)).toEqual(Array.from({ length: 18 }, (_, i) => String(i + 1)));
    // The items run from '1' to '18', so index 4 is the item '5', which goes out as the number 5.
    await u.click(options[4]!);
    await fill(u, '2. Kompetensi Dasar', 'KD 3.1');
    // Three spaces count as material: the check lets the teacher go on, the summary keeps its
    // line, and the text is sent as typed, without trimming.
    await fill(u, '3. Materi Pembelajaran *', '   ');
    await fill(u, '6. Catatan Kelas', 'Hujan deras');
    await onSummary(u);

    const labels = ['Pertemuan Ke-', 'Kompetensi Dasar', 'Materi Pembelajaran', 'Kegiatan Belajar Mengajar', 'Catatan / Refleksi', 'Catatan Kelas'];
    const shown = labels.filter((l) => screen.queryByText(l));
    // The activities and the reflection were left empty, so these two of the six labels are
    // missing.
    expect(shown).toEqual(['Pertemuan Ke-', 'Kompetensi Dasar', 'Materi Pembelajaran', 'Catatan Kelas']);
    expect(screen.getByText('Hujan deras')).toBeInTheDocument();

    await u.click(screen.getByText('Simpan Jurnal'));
    await screen.findByText('Jurnal Berhasil Disimpan!');
    expect(journalBody()).toMatchObject({
      meeting_number: 5,
      basic_competency: 'KD 3.1',
      material: '   ',
      kbm_activities: null,
      reflection: null,
      notes: 'Hujan deras',
      attendances: { 12: { status: 'S' }, 15: { status: 'H' }, 20: { status: 'T' } },
    });
  });

  it("holds each text at the server's most, counts it under the field and sends it whole", async () => {
    answer('GET', '/classes/4/students', ok(klass));
    answer('POST', '/kbm/journal', ok({ id: 1 }));
    open();
    const u = tapper();
    await screen.findByText('ANI LESTARI');
    await toJournalData(u);
    // Each entry is the field's label, its key in the request body, and the longest text it takes.
    const limits: Array<[string, string, number]> = [
      ['2. Kompetensi Dasar', 'basic_competency', 2000],
      ['3. Materi Pembelajaran *', 'material', 5000],
      ['4. Kegiatan Belajar Mengajar', 'kbm_activities', 5000],
      ['5. Catatan / Refleksi', 'reflection', 5000],
      ['6. Catatan Kelas', 'notes', 5000],
    ];
    // The counter is tied to the field as its accessible description, so a screen reader can
    // announce it; it is there before anything is typed.
    expect(screen.getByLabelText('3. Materi Pembelajaran *')).toHaveAccessibleDescription('0/5000');
    for (const [label, , most] of limits) {
      // A paste that would run past the end stops at the limit.
      await fill(u, label, `${'a'.repeat(most - 2)}bcdef`);
      // For the limit of 2000, the paste is 1998 letters 'a' and then 'bcdef', 2003 in all. Two
      // more fit after the 1998, so 'bc' stays and 'def' is dropped, and the counter reads
      // 2000/2000.
      expect((screen.getByLabelText(label) as HTMLTextAreaElement).value).toBe(`${'a'.repeat(most - 2)}bc`);
      expect(screen.getByLabelText(label)).toHaveAccessibleDescription(`${most}/${most}`);
    }
    await onSummary(u);
    await u.click(screen.getByText('Simpan Jurnal'));
    await screen.findByText('Jurnal Berhasil Disimpan!');
    const body = journalBody() ?? {};
    // Comparing lengths keeps a failure down to a few numbers instead of thousands of letters.
    expect(limits.map(([, key]) => (body[key] as string).length)).toEqual(limits.map(([, , most]) => most));
  });

  it('keeps the teacher on the journal page until the material is filled', async () => {
    answer('GET', '/classes/4/students', ok(klass));
    open();
    const u = tapper();
    await screen.findByText('ANI LESTARI');
    await toJournalData(u);
    expect(screen.queryByText('Materi wajib diisi')).not.toBeInTheDocument();
    // Typed key by key, unlike `fill`, so a check that ran on typing in another field would show
    // its message here.
    await u.type(screen.getByLabelText('2. Kompetensi Dasar'), 'KD');
    expect(screen.queryByText('Materi wajib diisi')).not.toBeInTheDocument();

    await u.click(screen.getByText('Selanjutnya'));
    // The check runs in the click itself and keeps the form on this page, so the message can be
    // read at once, without waiting.
    expect(screen.getByText('Materi wajib diisi')).toBeInTheDocument();
    expect(screen.queryByText('Ringkasan Jurnal')).not.toBeInTheDocument();

    // "Kembali" goes back without any check; the arrow as well.
    await u.click(screen.getByText('Kembali'));
    expect(await screen.findByText('Presensi Siswa')).toBeInTheDocument();
    await toJournalData(u);
    await fill(u, '3. Materi Pembelajaran *', 'Turunan');
    await u.click(screen.getByText('Selanjutnya'));
    expect(await screen.findByText('Ringkasan Jurnal')).toBeInTheDocument();
    expect(screen.queryByText('Materi wajib diisi')).not.toBeInTheDocument();
    // This is the bar's arrow, found by its label; the page's own 'Kembali' button was found by
    // its text above. Here the arrow steps back one page and does not close the form.
    await u.click(screen.getByLabelText('Kembali'));
    // The journal page was taken out of the tree once it had slid away. Its text comes back
    // because the fields are held by the screen, not by the page.
    expect(await screen.findByDisplayValue('Turunan')).toBeInTheDocument();
    expect(sent.some((r) => r.path === '/kbm/journal')).toBe(false);
  });

  it('clears "Materi wajib diisi" as soon as material is typed', async () => {
    answer('GET', '/classes/4/students', ok(klass));
    open();
    const u = tapper();
    await screen.findByText('ANI LESTARI');
    await toJournalData(u);
    await u.click(screen.getByText('Selanjutnya'));
    expect(screen.getByText('Materi wajib diisi')).toBeInTheDocument();
    // One letter is enough: the message is cleared by the first change that leaves the material
    // non-empty.
    await fill(u, '3. Materi Pembelajaran *', 'L');
    // No other step follows: the hint goes with the text alone.
    await waitFor(() => expect(screen.queryByText('Materi wajib diisi')).not.toBeInTheDocument());
  });

  it('names the class and the subject under the title', async () => {
    answer('GET', '/classes/4/students', ok(klass));
    open({ className: 'XI IPA 2', subjectName: 'Fisika' });
    expect(await screen.findByText('XI IPA 2 - Fisika')).toBeInTheDocument();
    // The heading's name is the title alone, so the class and subject line must stay outside the
    // heading element.
    expect(screen.getByRole('heading', { name: 'Presensi Siswa' })).toBeInTheDocument();
  });

  // A loaded record gives each student a bare code, `12: 'S'`, while the body that is sent wraps
  // it as `12: { status: 'S' }`. Students 15 and 20 have no recorded status here.
  const editRecord = ok({ meeting_number: 3, material: 'Integral', attendances: { 12: 'S' } });
  const tap = (u: UserEvent, name: string, status: string) => u.click(statusButton(name, status));
  // Each case gives its name, what back should do, whether the form opens as an edit, and what the
  // teacher does before pressing back.
  it.each<[string, 'asks' | 'closes', boolean, (u: UserEvent) => Promise<void>]>([
    ['an untouched new form', 'closes', false, async () => undefined],
    ['an untouched pre-filled edit', 'closes', true, async () => undefined],
    ['a status set and set back', 'closes', false, async (u) => {
      // The form compares what is shown now with what it opened with, instead of remembering that
      // something was tapped. Budi goes from 'Hadir' to 'Alpa' and back to 'Hadir', so nothing
      // differs and back closes without a question.
      await tap(u, 'BUDI PRATAMA', 'Alpa');
      await tap(u, 'BUDI PRATAMA', 'Hadir');
    }],
    ['a status set', 'asks', false, (u) => tap(u, 'CITRA DEWI', 'Bolos')],
    ['a pre-filled status changed', 'asks', true, (u) => tap(u, 'ANI LESTARI', 'Hadir')],
    ['a text typed on the journal page', 'asks', false, async (u) => {
      await toJournalData(u);
      await fill(u, '6. Catatan Kelas', 'Hujan');
    }],
  ])('back with %s %s', async (_, outcome, isEdit, change) => {
    answer('GET', '/classes/4/students', ok(klass));
    answer('GET', '/kbm/journal/9', editRecord);
    const view = open({ isEdit });
    const u = tapper();
    await screen.findByText('ANI LESTARI');
    // The journal is fetched after the class, so the names can be on screen before the prefill. A
    // form still loading counts as unchanged, and back pressed that early would close it without
    // asking.
    if (isEdit) await waitFor(() => expect(pressed('ANI LESTARI')).toEqual(['Sakit']));
    await change(u);
    // The press comes from outside React's events, so `act` is needed to have its updates applied
    // before the test goes on.
    const back = () => act(() => (platform() as FakePlatform).backButton.press());
    back();
    if (outcome === 'closes') {
      await waitFor(() => expect(view.isClosed()).toBe(true));
      return;
    }
    // "Batal" (and back over the question) keeps everything entered.
    await u.click(await screen.findByText('Batal'));
    // The question must be gone before the next press; otherwise back would land on the open
    // dialog instead of asking anew.
    await waitFor(() => expect(screen.queryByText('Buang perubahan?')).not.toBeInTheDocument());
    back();
    await screen.findByText('Buang perubahan?');
    // Back over the question closes it without an answer. The guard takes nothing but a clear yes
    // as consent, so the form stays.
    back();
    await waitFor(() => expect(screen.queryByText('Buang perubahan?')).not.toBeInTheDocument());
    expect(view.isClosed()).toBe(false);
    back();
    await u.click(await screen.findByText('Ya, buang'));
    await waitFor(() => expect(view.isClosed()).toBe(true));
  });

  it('closes an unchanged edit at once when back is pressed the moment its journal arrives', async () => {
    answer('GET', '/classes/4/students', ok(klass));
    answer('GET', '/kbm/journal/9', editRecord);
    const registry = new StateRegistry();
    // The screen reads its provider from the registry it is rendered with, so this is the same
    // instance the form will load through.
    const journal = registry.get(JournalProvider);
    // Back goes in as the journal's load ends, before the form has drawn its prefill.
    const stop = journal.addListener(() => {
      // Loading also ends once for the class, before the journal is asked for. Requiring the
      // journal's request in `sent` picks the end of the second load.
      if (!journal.isLoading && sent.some((r) => r.path === '/kbm/journal/9')) {
        // Unsubscribed before the press, so a further notification cannot press back again.
        stop();
        (platform() as FakePlatform).backButton.press();
      }
    });
    const view = open({ isEdit: true }, registry);
    // The guard reads a ref that gets the starting point and the prefilled fields in one
    // assignment. It therefore sees either a form still loading or an unchanged one, and closes
    // without asking in both cases.
    await waitFor(() => expect(view.isClosed()).toBe(true));
    expect(screen.queryByText('Buang perubahan?')).not.toBeInTheDocument();
  });

  it("asks before the first page's arrow closes a changed form, and closes the success page at once", async () => {
    answer('GET', '/classes/4/students', ok(klass));
    answer('POST', '/kbm/journal', ok({ id: 1 }));
    const view = open();
    const u = tapper();
    await screen.findByText('ANI LESTARI');
    await tap(u, 'ANI LESTARI', 'Izin');
    // On the first page the arrow closes the form as back does, so it passes through the same
    // guard and asks.
    await u.click(await screen.findByLabelText('Kembali'));
    await u.click(await screen.findByText('Batal'));
    expect(pressed('ANI LESTARI')).toEqual(['Izin']);

    await toSummary(u);
    await u.click(screen.getByText('Simpan Jurnal'));
    await screen.findByText('Jurnal Berhasil Disimpan!');
    // Ani's status still differs from the one the form opened with, but on the success page the
    // guard lets the form close before it compares anything.
    act(() => (platform() as FakePlatform).backButton.press());
    await waitFor(() => expect(view.isClosed()).toBe(true));
    expect(screen.queryByText('Buang perubahan?')).not.toBeInTheDocument();
  });

  it('fills the form in edit mode and sends only the statuses recorded or set', async () => {
    answer('GET', '/classes/4/students', ok(klass));
    // The meeting number arrives as the string '7' here and is expected back as the number 7.
    answer(
      'GET',
      '/kbm/journal/9',
      ok({ meeting_number: '7', basic_competency: 'KD 3.2', material: 'Integral', kbm_activities: null, notes: 'Aman', attendances: { 12: 'S' } }),
    );
    answer('POST', '/kbm/journal', ok({ id: 1 }));
    open({ isEdit: true });
    const u = tapper();
    await screen.findByText('ANI LESTARI');
    await waitFor(() => expect(pressed('ANI LESTARI')).toEqual(['Sakit']));
    // Budi has no recorded status; his row falls back to showing 'Hadir'.
    expect(pressed('BUDI PRATAMA')).toEqual(['Hadir']);
    await u.click(statusButton('CITRA DEWI', 'Izin'));

    await toJournalData(u);
    expect(screen.getByDisplayValue('Integral')).toBeInTheDocument();
    expect(screen.getByLabelText('1. Pertemuan Ke-')).toHaveTextContent('7');
    await onSummary(u);
    expect(screen.getByText('Aman')).toBeInTheDocument();
    await u.click(screen.getByText('Simpan Jurnal'));
    await screen.findByText('Jurnal Berhasil Disimpan!');
    expect(journalBody()).toMatchObject({
      meeting_number: 7,
      basic_competency: 'KD 3.2',
      material: 'Integral',
      kbm_activities: null,
      notes: 'Aman',
      attendances: { 12: { status: 'S' }, 20: { status: 'I' } },
    });
  });

  it('starts empty in edit mode when the journal cannot be loaded, with the whole class present', async () => {
    answer('GET', '/classes/4/students', ok(klass));
    answer('GET', '/kbm/journal/9', 'network-error');
    answer('POST', '/kbm/journal', ok({ id: 1 }));
    open({ isEdit: true });
    const u = tapper();
    await screen.findByText('ANI LESTARI');
    await waitFor(() => expect(sent.map((r) => r.path)).toContain('/kbm/journal/9'));
    await toSummary(u, 'Baru');
    await u.click(screen.getByText('Simpan Jurnal'));
    await screen.findByText('Jurnal Berhasil Disimpan!');
    // With no record loaded the form behaves like a new one: all three students are sent as 'H',
    // though none was tapped.
    expect(journalBody()?.attendances).toEqual({ 12: { status: 'H' }, 15: { status: 'H' }, 20: { status: 'H' } });
  });

  // A refusal inside a normal reply shows the fixed text and not the server's 'Abaikan'; the
  // message of a 422 reply is shown as it came.
  it.each<[string, Reply, string]>([
    ['a refusal', { json: { success: false, message: 'Abaikan' } }, 'Gagal mengirim jurnal'],
    ['an error reply', { status: 422, json: { success: false, message: 'Materi tidak boleh kosong' } }, 'Materi tidak boleh kosong'],
    ['no connection', 'network-error', 'Gagal mengirim jurnal'],
  ])('stays on the summary with a red snack bar after %s, and can try again', async (_, reply, message) => {
    answer('GET', '/classes/4/students', ok(klass));
    answer('POST', '/kbm/journal', reply);
    open();
    const u = tapper();
    await screen.findByText('ANI LESTARI');
    await toSummary(u);
    await u.click(screen.getByText('Simpan Jurnal'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByText('Ringkasan Jurnal')).toBeInTheDocument();

    // Replaces the reply for the same route. The form moves on only after a successful save, so
    // the button is still there with the entries intact, and the second attempt gives two requests
    // in all.
    answer('POST', '/kbm/journal', ok({ id: 1 }));
    await u.click(screen.getByText('Simpan Jurnal'));
    expect(await screen.findByText('Jurnal Berhasil Disimpan!')).toBeInTheDocument();
    expect(sent.filter((r) => r.path === '/kbm/journal')).toHaveLength(2);
  });

  it('cannot save twice while a save runs, and ignores the result once the teacher has left', async () => {
    answer('GET', '/classes/4/students', ok(klass));
    // The promise's executor runs at once, so `release` is the real resolver by the next line. The
    // empty function is there so that the variable has a value from the start.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    answer('POST', '/kbm/journal', async (): Promise<Reply> => {
      await held;
      return 'network-error';
    });
    const view = open();
    const u = tapper();
    await screen.findByText('ANI LESTARI');
    await toSummary(u);
    await u.click(screen.getByText('Simpan Jurnal'));
    // While the reply is held back the provider stays loading, and the summary shows this disabled
    // button in place of 'Simpan Jurnal'. The click on it must send nothing, which the count of
    // one request at the end confirms.
    const busy = await screen.findByLabelText('Menyimpan jurnal');
    expect(busy).toBeDisabled();
    expect(screen.queryByText('Simpan Jurnal')).not.toBeInTheDocument();
    await tapper().click(busy);

    // The material was typed: leaving asks first.
    act(() => (platform() as FakePlatform).backButton.press());
    await u.click(await screen.findByText('Ya, buang'));
    await waitFor(() => expect(view.isClosed()).toBe(true));
    // The provider lives in the registry and outlasts the closed page, so the end of the save can
    // still be waited for. The failure then finds the form no longer shown and raises no snack
    // bar.
    const journal = view.registry.get(JournalProvider);
    release();
    await waitFor(() => expect(journal.isLoading).toBe(false));
    expect(screen.queryByText('Gagal mengirim jurnal')).not.toBeInTheDocument();
    expect(sent.filter((r) => r.path === '/kbm/journal')).toHaveLength(1);
  });

  it('shows the skeleton only while the first class loads, and an empty class as such', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    answer('GET', '/classes/4/students', async () => {
      await held;
      return ok([]);
    });
    open();
    expect(await screen.findByLabelText('Memuat')).toBeInTheDocument();
    // The skeleton stands in place of the pages, so the attendance page's button does not exist
    // yet.
    expect(screen.queryByText('Simpan Presensi')).not.toBeInTheDocument();
    release();
    expect(await screen.findByText('Tidak ada siswa di kelas ini.')).toBeInTheDocument();
    expect(screen.queryByLabelText('Memuat')).not.toBeInTheDocument();
    // An empty class can still be journalled.
    await tapper().click(screen.getByText('Simpan Presensi'));
    expect(await screen.findByText('Data Jurnal')).toBeInTheDocument();
  });

  it("keeps showing the last class held until the new one arrives, and after a failed load", async () => {
    const registry = new StateRegistry();
    const journal = registry.get(JournalProvider);
    answer('GET', '/classes/3/students', ok([{ id: 1, name: 'Dodi' }]));
    // Fills the shared provider with another class before the form opens, so there is already a
    // list to show when class 4 is requested.
    await journal.fetchStudents(3);
    answer('GET', '/classes/4/students', 'network-error');
    open({}, registry);
    // Read without waiting: the old class must be there in the first drawing, with no skeleton
    // before it.
    expect(screen.getByText('DODI')).toBeInTheDocument();
    await waitFor(() => expect(journal.isLoading).toBe(false));
    expect(screen.getByText('DODI')).toBeInTheDocument();
    expect(screen.queryByText('Gagal memuat daftar siswa')).not.toBeInTheDocument();
  });

  it('redraws only the touched row when a status is tapped', async () => {
    // Ids run from 100 to 139 and names from 'Siswa 00' to 'Siswa 39', so the row 'SISWA 07' has
    // the id 107.
    const forty = Array.from({ length: 40 }, (_, i) => ({ id: 100 + i, name: `Siswa ${String(i).padStart(2, '0')}` }));
    answer('GET', '/classes/4/students', ok(forty));
    open();
    await screen.findByText('SISWA 39');
    expect(rowRenders).toHaveLength(40);
    // Drops the forty first drawings, so that what follows counts the tap alone.
    rowRenders.length = 0;

    const u = tapper();
    await u.click(statusButton('SISWA 07', 'Alpa'));
    expect(pressed('SISWA 07')).toEqual(['Alpa']);
    // The screen hands its rows a select callback kept by `useCallback`. Under memo's default
    // comparison, a new function on each render would make all forty rows draw again.
    expect(rowRenders).toEqual([107]);

    // The status it already has: nothing to redraw.
    rowRenders.length = 0;
    await u.click(statusButton('SISWA 07', 'Alpa'));
    expect(rowRenders).toEqual([]);
  });
});

describe('the entries kept on the phone until they are sent', () => {
  const secure = () => (platform() as FakePlatform).secureStore.entries;
  // Read through the same draft store the form uses, under the key of session 9; null means
  // nothing is kept.
  const kept = async () => (await formDrafts.read(draftKey(9)))?.value ?? null;
  // The stored form of a draft: statuses are pairs of student id and word, such as [15, 'alpa'],
  // whereas the server is sent a letter, 'A'.
  const KEPT = {
    class_id: 4,
    fields: { meetingNumber: 3, basicCompetency: '', material: 'Limit fungsi', kbmActivities: 'Diskusi', reflection: '', notes: '' },
    statuses: [
      [12, 'hadir'],
      [15, 'alpa'],
      [20, 'sakit'],
    ],
  };

  it('saves the statuses and texts a moment after each change, and gives them back after "Lanjutkan"', async () => {
    answer('GET', '/classes/4/students', ok(klass));
    const first = open();
    await screen.findByText('ANI LESTARI');
    // Only the timers moved here are fake, and the taps are plain events meanwhile
    // (user-event waits on timers of its own); React keeps real time.
    const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Switched on once the class is there, so that loading and the `findBy` wait ran on real time.
    fakeTimers();
    act(() => fireEvent.click(statusButton('BUDI PRATAMA', 'Alpa')));
    await act(() => vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS - 100));
    act(() => fireEvent.click(statusButton('CITRA DEWI', 'Sakit')));
    // The second tap started the wait anew, and this one is again 100 ms short of the delay, so no
    // save is due yet.
    await act(() => vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS - 100));
    // Each change puts the save off again: nothing is written in the middle of a burst.
    expect(await kept()).toBeNull();
    // Completes the delay counted from the second tap; one save then holds both statuses.
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The drafts run in turn: a read waits for the write before it.
    expect(await kept()).toMatchObject({ statuses: [[12, 'hadir'], [15, 'alpa'], [20, 'sakit']] });
    expect(secure().get(DRAFTS_KEY)).toContain('"journal:9"');
    // Real time is needed again, as the helper that follows taps with user-event and waits for the
    // next page.
    vi.useRealTimers();

    await toJournalData(tapper());
    fakeTimers();
    act(() => fireEvent.change(screen.getByLabelText('3. Materi Pembelajaran *'), { target: { value: 'Limit fungsi' } }));
    act(() => fireEvent.change(screen.getByLabelText('4. Kegiatan Belajar Mengajar'), { target: { value: 'Diskusi' } }));
    await act(() => vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS));
    // Equal to KEPT except for the meeting number, which nobody chose here. The statuses set
    // before are in it too, since a save writes the whole form and not just the latest change.
    expect(await kept()).toEqual({ ...KEPT, fields: { ...KEPT.fields, meetingNumber: null } });
    vi.useRealTimers();
    // Nothing of it went to the server.
    expect(sent.map((r) => r.path)).toEqual(['/classes/4/students']);

    // The app is closed in the background; the next opening of the session asks.
    first.unmount();
    // Opened with a new registry, so the statuses cannot come from the first form's provider; what
    // is offered comes from the phone's store.
    open();
    expect(await screen.findByText('Lanjutkan isian sebelumnya?')).toBeInTheDocument();
    expect(screen.getByText('Mulai Baru')).toBeInTheDocument();
    expect(screen.queryByText('Batal')).not.toBeInTheDocument();
    // A choice must be made: back does not leave it.
    act(() => (platform() as FakePlatform).backButton.press());
    await tapper().click(screen.getByText('Lanjutkan'));
    await waitFor(() => expect(screen.queryByText('Lanjutkan isian sebelumnya?')).not.toBeInTheDocument());
    expect(pressed('ANI LESTARI')).toEqual(['Hadir']);
    expect(pressed('BUDI PRATAMA')).toEqual(['Alpa']);
    expect(pressed('CITRA DEWI')).toEqual(['Sakit']);
    await toJournalData(tapper());
    expect(screen.getByLabelText('3. Materi Pembelajaran *')).toHaveValue('Limit fungsi');
    expect(screen.getByLabelText('4. Kegiatan Belajar Mengajar')).toHaveValue('Diskusi');
  });

  it('removes what was kept once the journal is saved, and sends what was given back', async () => {
    // Written straight to the store, as if an earlier opening of session 9 had left it behind.
    await formDrafts.write(draftKey(9), KEPT);
    answer('GET', '/classes/4/students', ok(klass));
    answer('POST', '/kbm/journal', ok({ id: 1 }));
    open();
    const u = tapper();
    await u.click(await screen.findByText('Lanjutkan'));
    await toJournalData(u);
    await onSummary(u);
    await u.click(screen.getByText('Simpan Jurnal'));
    await screen.findByText('Jurnal Berhasil Disimpan!');
    expect(journalBody()).toMatchObject({ meeting_number: 3, material: 'Limit fungsi', kbm_activities: 'Diskusi', attendances: { 12: { status: 'H' }, 15: { status: 'A' }, 20: { status: 'S' } } });
    // The form does not wait for the removal before it shows the success page, so the store is
    // polled until it is empty.
    await waitFor(async () => expect(await kept()).toBeNull());
  });

  it.each<[string, (u: UserEvent) => Promise<void>]>([
    ['"Mulai Baru" starts from the server\'s class and drops it', async (u) => {
      await u.click(await screen.findByText('Mulai Baru'));
      // Budi is kept as 'alpa'; showing 'Hadir' proves the draft was not applied.
      expect(pressed('BUDI PRATAMA')).toEqual(['Hadir']);
    }],
    ['discarding with "Ya, buang" drops it', async (u) => {
      // The draft is put back on top of the starting point taken from the server's class. The
      // restored entries therefore count as changes, and back asks before closing.
      await u.click(await screen.findByText('Lanjutkan'));
      await waitFor(() => expect(pressed('BUDI PRATAMA')).toEqual(['Alpa']));
      act(() => (platform() as FakePlatform).backButton.press());
      await u.click(await screen.findByText('Ya, buang'));
    }],
  ])('%s', async (_, act_) => {
    await formDrafts.write(draftKey(9), KEPT);
    answer('GET', '/classes/4/students', ok(klass));
    open();
    await act_(tapper());
    await waitFor(async () => expect(await kept()).toBeNull());
  });

  // Both are kept under the key of session 9, so the key alone would find them. The first names
  // class 5 while the form opens class 4; the second has a number as its material and lacks the
  // other fields.
  it.each([
    ['of another class', { ...KEPT, class_id: 5 }],
    ['of another form version', { ...KEPT, fields: { material: 7 } }],
  ])('does not offer entries %s', async (_, value) => {
    await formDrafts.write(draftKey(9), value);
    answer('GET', '/classes/4/students', ok(klass));
    open();
    await screen.findByText('ANI LESTARI');
    // Draft operations run in turn, so waiting for a read here gives the form's own load time to
    // finish before the dialog's absence is checked.
    await act(() => formDrafts.read(draftKey(9)));
    expect(screen.queryByText('Lanjutkan isian sebelumnya?')).not.toBeInTheDocument();
  });
});
