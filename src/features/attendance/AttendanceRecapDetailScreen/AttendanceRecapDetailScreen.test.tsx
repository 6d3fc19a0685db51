import { act, screen, waitFor } from '@testing-library/react';
import { type JsonBodyType } from 'msw';
import { StateRegistry } from '../../../core/state/registry';
import { answer, sent, type Reply } from '../../../test/http';
import { renderScreen } from '../../../test/render';
import { tapper } from '../../../test/tapper';
import { AttendanceRecapProvider } from '../attendanceRecapProvider';
import { AttendanceRecapDetailScreen } from './AttendanceRecapDetailScreen';
import { ZERO_INK } from './attendanceRecapDetailView';

const CLASS_A = [
  { id: 1, name: 'Ayu Lestari', nisn: '0061234567', hadir: 9, sakit: 1, izin: 0, alpa: 0, telat: 2, bolos: 0 },
  { id: 2, name: 'Budi Santoso', nisn: null, hadir: 10, bolos: 1 },
];
const CLASS_B = [{ id: 3, name: 'Citra Dewi', hadir: 12 }];

const ok = (data: JsonBodyType): Reply => ({ json: { success: true, data } });

/** Answers each class's table; a class's reply may be held until the test lets it through. */
function serveClasses(replies: Record<string, Reply>, { hold = [] as string[] } = {}) {
  const opens = new Map<string, () => void>();
  const gates = new Map(hold.map((id) => [id, new Promise<void>((resolve) => opens.set(id, resolve))]));
  answer('GET', '/attendance/recap/classes/:id', async (req) => {
    const id = req.path.split('/').at(-1)!;
    await gates.get(id);
    return replies[id] ?? ok([]);
  });
  return (id: string) => opens.get(id)?.();
}

/** A recap state holder that has already loaded class A's table, as after an earlier opening. */
async function afterClassA() {
  serveClasses({ '1': ok(CLASS_A) });
  const recap = new AttendanceRecapProvider();
  await recap.fetchRecap(1);
  sent.length = 0;
  return new StateRegistry([recap]);
}

const cellsOf = (name: string) =>
  [...screen.getByText(name).closest('[role="row"]')!.querySelectorAll<HTMLElement>('[role="cell"] [data-status]')].map((pill) => pill.textContent);

describe('AttendanceRecapDetailScreen', () => {
  it('loads the class and shows each student with six counts under the fixed header', async () => {
    serveClasses({ '12': ok(CLASS_A) });
    renderScreen(<AttendanceRecapDetailScreen classId={12} className="X IPA 1" />);
    expect(screen.getByText('Rekap Kelas X IPA 1')).toBeInTheDocument();

    expect(await screen.findByText('Ayu Lestari')).toBeInTheDocument();
    expect(sent.map((r) => r.path)).toEqual(['/attendance/recap/classes/12']);
    expect(screen.getByText('Siswa')).toBeInTheDocument();
    expect(['H', 'S', 'I', 'A', 'T', 'B'].map((letter) => screen.getByText(letter).getAttribute('aria-label'))).toEqual([
      'Hadir',
      'Sakit',
      'Izin',
      'Alpa',
      'Terlambat',
      'Bolos',
    ]);
    expect(screen.getByText('0061234567')).toBeInTheDocument();
    expect(cellsOf('Ayu Lestari')).toEqual(['9', '1', '0', '0', '2', '0']);
    // No student number: the name stands alone in its cell.
    expect(screen.getByText('Budi Santoso').closest('[role="cell"]')).toHaveTextContent(/^Budi Santoso$/);
    expect(cellsOf('Budi Santoso')).toEqual(['10', '0', '0', '0', '0', '1']);

    const [hadir, , izin] = screen.getByText('Ayu Lestari').closest('[role="row"]')!.querySelectorAll('[data-status]');
    expect(hadir).toHaveStyle({ color: '#4CAF50', backgroundColor: 'rgba(76, 175, 80, 0.1)' });
    expect(izin).toHaveStyle({ color: ZERO_INK, backgroundColor: 'rgba(0, 0, 0, 0)' });
  });

  it('paints the skeleton, not "Tidak ada data siswa", in the frame before its load is sent', async () => {
    serveClasses({ '5': ok([]) });
    renderScreen(<AttendanceRecapDetailScreen classId={5} className="X IPA 5" />);
    // The first frame: the load is queued behind it and nothing has gone out.
    expect(sent).toHaveLength(0);
    expect(screen.getByLabelText('Memuat')).toBeInTheDocument();
    expect(screen.queryByText('Tidak ada data siswa')).not.toBeInTheDocument();

    // The class really has no students: the note comes with its answer.
    expect(await screen.findByText('Tidak ada data siswa')).toBeInTheDocument();
    expect(sent.map((r) => r.path)).toEqual(['/attendance/recap/classes/5']);
  });

  it('shows the skeleton, then the failure alone in red, when the first opening cannot reach the server', async () => {
    const release = serveClasses({ '4': 'network-error' }, { hold: ['4'] });
    renderScreen(<AttendanceRecapDetailScreen classId={4} className="X IPA 4" />);
    expect(await screen.findByLabelText('Memuat')).toBeInTheDocument();

    release('4');
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal terhubung ke server.');
    expect(screen.queryByLabelText('Memuat')).not.toBeInTheDocument();
  });

  it.each<[string, Reply, string]>([
    ['a refusal without message', { json: { success: false } }, 'Gagal memuat rekap absensi'],
    ['a refusal with its message', { json: { success: false, message: 'Kelas tidak ditemukan.' } }, 'Kelas tidak ditemukan.'],
  ])('shows %s in red when nothing is held', async (_, reply, message) => {
    serveClasses({ '0': reply });
    renderScreen(<AttendanceRecapDetailScreen classId={0} className="Unknown" />);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(sent.map((r) => r.path)).toEqual(['/attendance/recap/classes/0']);
  });

  it("shows the class loaded last under the new title until the new class's rows arrive", async () => {
    const registry = await afterClassA();
    const release = serveClasses({ '2': ok(CLASS_B) }, { hold: ['2'] });
    renderScreen(<AttendanceRecapDetailScreen classId={2} className="X IPA 2" />, registry);

    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByText('Rekap Kelas X IPA 2')).toBeInTheDocument();
    expect(screen.getByText('Ayu Lestari')).toBeInTheDocument();
    expect(screen.queryByLabelText('Memuat')).not.toBeInTheDocument();

    release('2');
    expect(await screen.findByText('Citra Dewi')).toBeInTheDocument();
    expect(screen.queryByText('Ayu Lestari')).not.toBeInTheDocument();
  });

  it.each<[string, Reply, string[], string | null]>([
    ['fails: the rows held stay, without a message', 'network-error', ['Ayu Lestari', 'Budi Santoso'], null],
    ['answers an empty list: "Tidak ada data siswa"', ok([]), [], 'Tidak ada data siswa'],
  ])('when the next class %s', async (_, reply, names, note) => {
    const registry = await afterClassA();
    serveClasses({ '2': reply });
    renderScreen(<AttendanceRecapDetailScreen classId={2} className="X IPA 2" />, registry);
    const recap = registry.get(AttendanceRecapProvider);
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(recap.isLoading).toBe(false));
    await act(() => Promise.resolve());

    for (const name of names) expect(screen.getByText(name)).toBeInTheDocument();
    if (note) expect(screen.getByText(note)).toBeInTheDocument();
    else expect(screen.queryByText('Tidak ada data siswa')).not.toBeInTheDocument();
    expect(screen.queryByText('Gagal terhubung ke server.')).not.toBeInTheDocument();
  });

  it('asks for the class once more from "Coba Lagi" after a failed first load; the message cannot be pulled', async () => {
    serveClasses({ '12': 'network-error' });
    renderScreen(<AttendanceRecapDetailScreen classId={12} className="X IPA 1" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal terhubung ke server.');
    expect(screen.queryByTestId('pull-to-refresh')).not.toBeInTheDocument();

    serveClasses({ '12': ok(CLASS_A) });
    await tapper().click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Ayu Lestari')).toBeInTheDocument();
    expect(sent.map((r) => r.path)).toEqual(['/attendance/recap/classes/12', '/attendance/recap/classes/12']);
  });
});
