/*
 * Drives the journal sheet through a real tap on an opener button, with the HTTP reply for session
 * 9 set beforehand. The cases cover what the sheet shows while loading, with a journal and without
 * one, then the ways to close it. Closing is observed twice: through the promise that show
 * returns, and through the title leaving the page. Where timing matters, a held promise keeps the
 * reply back until the test releases it.
 */
import Button from '@mui/material/Button';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { tapper } from '../../../test/tapper';
import { useOverlays } from '../../../core/navigation/overlays';
import { platform } from '../../../platform';
import { type FakePlatform } from '../../../platform/fake';
import { answer, sent, type Reply } from '../../../test/http';
import { renderScreen } from '../../../test/render';
import { JournalProvider } from '../journalProvider';
import { JournalDetailBottomSheet } from './JournalDetailBottomSheet';

/**
 * The statuses mix a short code, a full word and an unknown letter, so that each way to a badge is
 * used. The empty notes and the missing reflection must look different on the sheet.
 */
const journal = {
  meeting_number: 3,
  basic_competency: 'KD 3.1',
  material: 'Limit fungsi aljabar',
  kbm_activities: 'Diskusi kelompok',
  notes: '',
  attendances: { 12: 'S' },
  absent_students: [
    { name: 'Ani Lestari', status: 's' },
    { name: 'Budi Pratama', status: 'Terlambat' },
    { name: 'Citra Dewi', status: 'x' },
  ],
};

/**
 * Calls onClosed when the promise from show settles, which is how the tests learn that the sheet
 * was closed.
 */
function Opener({ onClosed }: { onClosed?: () => void }) {
  const overlays = useOverlays();
  return <Button onClick={() => void JournalDetailBottomSheet.show(overlays, 9).then(onClosed)}>Lihat</Button>;
}

/**
 * The reply has to be registered before the tap, because the sheet fetches as soon as it opens.
 * Returns the journal holder, so a test can wait for its loading flag.
 */
async function openSheet(reply: Reply | (() => Promise<Reply>), onClosed?: () => void) {
  answer('GET', '/kbm/journal/9', reply);
  const view = renderScreen(<Opener onClosed={onClosed} />);
  await tapper().click(screen.getByText('Lihat'));
  return view.registry.get(JournalProvider);
}

const section = (key: string) => screen.getByTestId(`section-${key}`);

describe('JournalDetailBottomSheet', () => {
  it('shows the journal in six sections and the absent students with their badges', async () => {
    // Holding the reply back keeps the sheet in its loading state long enough to check the title
    // and the skeleton.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await openSheet(async (): Promise<Reply> => {
      await held;
      return { json: { success: true, data: journal } };
    });
    expect(screen.getByText('Detail Jurnal & Absensi')).toBeInTheDocument();
    expect(screen.getByLabelText('Memuat')).toBeInTheDocument();
    release();

    expect(await screen.findByText('Limit fungsi aljabar')).toBeInTheDocument();
    expect(sent.map((r) => r.path)).toEqual(['/kbm/journal/9']);
    // The anchored pattern demands the whole text; a plain '3' would also match inside a longer
    // value.
    expect(section('meeting_number')).toHaveTextContent(/^3$/);
    expect(section('basic_competency')).toHaveTextContent('KD 3.1');
    expect(section('kbm_activities')).toHaveTextContent('Diskusi kelompok');
    // An empty text is an empty box; only a missing value is "-".
    expect(section('notes')).toHaveTextContent(/^$/);
    expect(section('reflection')).toHaveTextContent(/^-$/);
    const titles = ['Pertemuan Ke-', 'Kompetensi Dasar', 'Materi Pembelajaran', 'Kegiatan Belajar Mengajar', 'Catatan Kejadian', 'Refleksi'];
    for (const title of titles) expect(screen.getByText(title)).toBeInTheDocument();

    // The count comes from absent_students, which has three entries, and not from attendances,
    // which has one.
    expect(screen.getByText('Siswa Tidak Hadir (3)')).toBeInTheDocument();
    expect(screen.getByText('Ani Lestari')).toBeInTheDocument();
    expect(screen.getByText('SAKIT')).toHaveStyle({ color: '#F59E0B' });
    expect(screen.getByText('TELAT')).toHaveStyle({ color: '#9C27B0' });
    expect(screen.getByText('X')).toHaveStyle({ color: '#9E9E9E' });
    expect(screen.queryByText('Semua siswa hadir.')).not.toBeInTheDocument();
  });

  it('says that everybody came when the journal lists no absent students', async () => {
    await openSheet({ json: { success: true, data: { material: 'Turunan' } } });
    expect(await screen.findByText('Siswa Tidak Hadir (0)')).toBeInTheDocument();
    expect(screen.getByText('Semua siswa hadir.')).toBeInTheDocument();
    expect(section('meeting_number')).toHaveTextContent(/^-$/);
  });

  // Each of these failures ends in the same notice, and the server's own message must not reach
  // the sheet.
  it.each<[string, Reply]>([
    ['no connection', 'network-error'],
    ['an error reply', { status: 404, json: { success: false, message: 'Tidak ditemukan' } }],
    ['a refusal', { json: { success: false } }],
    ['a success without a journal', { json: { success: true, data: null } }],
  ])('shows that there is no journal yet on %s, and no error text', async (_, reply) => {
    await openSheet(reply);
    expect(await screen.findByText('Jurnal belum dibuat untuk sesi ini.')).toBeInTheDocument();
    expect(screen.queryByText('Tidak ditemukan')).not.toBeInTheDocument();
    expect(screen.queryByText('Terjadi kesalahan sistem')).not.toBeInTheDocument();
  });

  // Each closer looks up its element only when called, since nothing of the sheet exists when this
  // table is built.
  const closers: Array<[string, () => void | Promise<void>]> = [
    ['its cross', () => tapper().click(screen.getByLabelText('Tutup'))],
    ['the back button', () => act(() => (platform() as FakePlatform).backButton.press())],
    ['Escape', () => tapper().keyboard('{Escape}')],
    ['a tap outside', () => tapper().click(document.querySelector('.MuiBackdrop-root')!)],
    [
      'a drag down on its header',
      () => {
        const header = screen.getByText('Detail Jurnal & Absensi');
        // The drag covers 420 - 200 = 220 px, well past the 96 px at which the sheet lets go.
        fireEvent.pointerDown(header, { pointerId: 1, clientY: 200 });
        fireEvent.pointerMove(header, { pointerId: 1, clientY: 420 });
        fireEvent.pointerUp(header, { pointerId: 1, clientY: 420 });
      },
    ],
  ];
  it.each(closers)('closes with %s', async (_, closeIt) => {
    let closed = false;
    await openSheet({ json: { success: true, data: journal } }, () => (closed = true));
    await screen.findByText('Limit fungsi aljabar');
    await closeIt();
    // The promise and the removal are awaited separately, because the sheet may stay in the page
    // while it slides out.
    await waitFor(() => expect(closed).toBe(true));
    await waitFor(() => expect(screen.queryByText('Detail Jurnal & Absensi')).not.toBeInTheDocument());
  });

  it('stays open after a short drag', async () => {
    let closed = false;
    await openSheet({ json: { success: true, data: journal } }, () => (closed = true));
    await screen.findByText('Limit fungsi aljabar');
    const header = screen.getByText('Detail Jurnal & Absensi');
    fireEvent.pointerDown(header, { pointerId: 1, clientY: 200 });
    // 240 - 200 = 40 px stays under the 96 px limit, so letting go puts the sheet back.
    fireEvent.pointerMove(header, { pointerId: 1, clientY: 240 });
    fireEvent.pointerUp(header, { pointerId: 1, clientY: 240 });
    // A close would settle the opener's promise within these turns.
    await act(async () => undefined);
    expect(closed).toBe(false);
    expect(screen.getByText('Limit fungsi aljabar')).toBeInTheDocument();
  });

  it('drops a journal that arrives after the sheet was closed', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const holder = await openSheet(async (): Promise<Reply> => {
      await held;
      return { json: { success: true, data: journal } };
    });
    // The order is the point here: the sheet closes while the request is still pending, and only
    // then is the reply released.
    await tapper().click(screen.getByLabelText('Tutup'));
    release();
    // Waits until the holder is done with the reply; checking earlier would pass simply because
    // nothing had arrived yet.
    await waitFor(() => expect(holder.isLoading).toBe(false));
    await act(async () => undefined);
    expect(screen.queryByText('Limit fungsi aljabar')).not.toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Detail Jurnal & Absensi')).not.toBeInTheDocument());
  });
});
