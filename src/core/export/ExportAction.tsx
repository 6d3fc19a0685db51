import FileDownloadRounded from '@mui/icons-material/FileDownloadRounded';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useRef, useState } from 'react';
import { platform } from '../../platform';
import { useOverlays } from '../navigation/overlays';
import { useSnackBar } from '../navigation/snackbar';
import { type ExportDocument, type ExportFormat } from './exportDocument';
import { makeExportFile } from './makeExportFile';
import { ExportSheet } from './ExportSheet';

const FORMAT_NAMES: Record<ExportFormat, string> = { xlsx: 'Excel', pdf: 'PDF' };

/**
 * The "Unduh" button of a title bar: asks for the format, makes the file of
 * the list the screen shows (the document is taken at that moment), and
 * hands it to the share sheet or the browser's download. While a file is
 * being made the button shows progress and a second press does nothing; a
 * failure says which step failed and the screen keeps everything it shows.
 */
export function ExportAction({ document, disabled = false }: { document: () => ExportDocument | null; disabled?: boolean }) {
  const overlays = useOverlays();
  const snack = useSnackBar();
  const [busy, setBusy] = useState(false);
  // The flag a second tap sees before the redraw that disables the button.
  const running = useRef(false);

  const run = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const doc = document();
      if (!doc) return;
      const kind = await overlays.showOverlay<ExportFormat>((close, open) => <ExportSheet title={doc.title} open={open} choose={close} />);
      if (!kind) return;
      setBusy(true);
      let file;
      try {
        file = await makeExportFile(doc, kind);
      } catch {
        snack({ message: `Gagal membuat file ${FORMAT_NAMES[kind]}. Coba lagi.`, tone: 'error' });
        return;
      }
      try {
        const result = await platform().files.share(file, doc.title);
        if (result === 'downloaded') snack({ message: `File ${file.name} diunduh.`, tone: 'success' });
      } catch {
        snack({ message: 'Gagal membagikan file. Coba lagi.', tone: 'error' });
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // The button stays (and keeps focus) while busy; it shows progress and ignores presses.
  return (
    <IconButton
      aria-label="Unduh"
      aria-busy={busy}
      aria-disabled={busy || undefined}
      disabled={disabled}
      onClick={() => void run()}
      sx={{ color: '#FFFFFF', '&.Mui-disabled': { color: 'rgba(255, 255, 255, 0.5)' } }}
    >
      {busy ? <CircularProgress size={22} aria-label="Membuat file" sx={{ color: '#FFFFFF' }} /> : <FileDownloadRounded />}
    </IconButton>
  );
}
