/*
 * Drives the export button through the rendered component: one test lets an export fail and then
 * succeed, the other closes the sheet unanswered. The Excel writer is replaced by one that
 * rejects, so the failure surfaces inside `makeExportFile`, before anything is shared. The PDF
 * path runs for real and ends in the fake platform's `shared` list, which is where both tests look
 * to see what was handed over.
 */
import { preloadExportModules } from '../../test/exportReaders';
import { screen, waitFor } from '@testing-library/react';
import { platform } from '../../platform';
import { type FakePlatform } from '../../platform/fake';
import { labelled } from '../../test/queries';
import { renderScreen } from '../../test/render';
import { tapper } from '../../test/tapper';
import { ExportAction } from './ExportAction';
import { type ExportDocument } from './exportDocument';

// The Excel writer breaks here; the PDF writer is the real one.
vi.mock('./xlsxFile', () => ({ xlsxFile: () => Promise.reject(new Error('out of memory')) }));

const DOC: ExportDocument = {
  title: 'Daftar Jurnal Mengajar',
  scope: 'Periode: Minggu Ini, Kelas: Semua Kelas',
  teacher: 'Budi',
  madeAt: new Date('2026-12-21T03:00:00Z'),
  columns: [{ title: 'Tanggal', kind: 'text' }],
  rows: [['21 Des 2026']],
  fileStem: 'Jurnal Mengajar Semua Kelas',
};

/**
 * A function, so the platform is asked at each check and not while the module loads.
 */
const files = () => (platform() as FakePlatform).files;

describe('the "Unduh" action', () => {
  // The writers and the readers are large modules: loaded once before the tests, not inside the first one.
  beforeAll(preloadExportModules);

  it('says which file could not be made, hands nothing over, and can be pressed again', async () => {
    let asked = 0;
    renderScreen(<ExportAction document={() => ((asked += 1), DOC)} />);
    const u = tapper();
    await u.click(labelled('Unduh'));
    await u.click(await screen.findByText('Excel (.xlsx)'));
    expect(await screen.findByText('Gagal membuat file Excel. Coba lagi.')).toBeInTheDocument();
    expect(files().shared).toEqual([]);
    // `run` clears the busy state in its `finally`, with no wait between the error message and the
    // reset, so the button is already idle here.
    expect(labelled('Unduh')).toHaveAttribute('aria-busy', 'false');

    // This press gets through only because `finally` also cleared the `running` flag.
    await u.click(labelled('Unduh'));
    await u.click(await screen.findByText('PDF'));
    await waitFor(() => expect(files().shared.map((s) => s.file.name)).toEqual(['Jurnal-Mengajar-Semua-Kelas-2026-12-21.pdf']));
    // The list is taken afresh at each press.
    expect(asked).toBe(2);
  });

  it('makes nothing when the sheet is closed without a choice', async () => {
    renderScreen(<ExportAction document={() => DOC} />);
    const u = tapper();
    await u.click(labelled('Unduh'));
    await screen.findByText('Unduh sebagai');
    await u.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByText('Unduh sebagai')).not.toBeInTheDocument());
    // Dismissal resolves the choice to nothing and `run` returns early; a sheet that opens again
    // shows the flag was released on that path too.
    await u.click(labelled('Unduh'));
    expect(await screen.findByText('Unduh sebagai')).toBeInTheDocument();
    expect(files().shared).toEqual([]);
  });
});
