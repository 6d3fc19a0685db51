import { type MadeFile } from '../../platform';
import { exportFileName, MIME_TYPES, type ExportDocument, type ExportFormat } from './exportDocument';

/**
 * Makes the file of a list. The writers and their libraries are loaded here,
 * on the first export of each format, never with the app's first screens.
 */
export async function makeExportFile(doc: ExportDocument, kind: ExportFormat): Promise<MadeFile> {
  const bytes = kind === 'xlsx' ? await (await import('./xlsxFile')).xlsxFile(doc) : (await import('./pdfFile')).pdfFile(doc);
  return { name: exportFileName(doc, kind), mimeType: MIME_TYPES[kind], bytes };
}
