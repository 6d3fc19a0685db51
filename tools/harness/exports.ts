import { readFile } from 'node:fs/promises';
import { type Page } from 'playwright-core';

export interface DownloadedFile {
  /** The name the app gave the file. */
  name: string;
  bytes: Uint8Array;
}

/**
 * Presses the title bar's "Unduh", chooses the format in the sheet and
 * takes the file the browser downloads.
 */
export async function downloadExport(page: Page, format: 'Excel (.xlsx)' | 'PDF'): Promise<DownloadedFile> {
  await page.getByRole('button', { name: 'Unduh', exact: true }).click();
  const choice = page.getByRole('button', { name: new RegExp(`^${format.replace(/[.()]/g, '\\$&')}`) });
  const [file] = await Promise.all([page.waitForEvent('download'), choice.click()]);
  return { name: file.suggestedFilename(), bytes: new Uint8Array(await readFile(await file.path())) };
}
