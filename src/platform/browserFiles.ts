import { type HandOverResult, type MadeFile } from './types';

/** Starts the browser's download of a file, through a short-lived object address. */
function downloadFile(file: MadeFile): void {
  const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the data by then; the address is freed a moment later.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * In the browser: the system's share sheet where the browser offers sharing
 * files (a phone's Chrome), else a download. A share the browser refuses
 * (the tap's permission ran out while the file was made) becomes a download;
 * closing the share sheet is no failure.
 */
export async function shareFile(file: MadeFile, title: string): Promise<HandOverResult> {
  const shared = new File([file.bytes as BlobPart], file.name, { type: file.mimeType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
    try {
      await navigator.share({ files: [shared], title });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  downloadFile(file);
  return 'downloaded';
}
