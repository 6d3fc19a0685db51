import { read, utils } from '@e965/xlsx';
import { strFromU8, unzipSync } from 'fflate';

/**
 * Readers of exported files that share no code with the app's writers: a
 * spreadsheet parser of its own and PDF.js, the browsers' PDF viewer.
 */

export interface ReadSheet {
  /** The sheet's names, in order. */
  names: string[];
  /** Every row of the first sheet, cells as read (numbers stay numbers), empty cells as null. */
  rows: Array<Array<string | number | boolean | null>>;
  /** Each cell's type by address ("n" number, "s" text), as the file declares it. */
  types: Record<string, string>;
  /** The frozen rows above the scrolling part, as the sheet's view says. */
  frozenRows: number;
  /** Each column's width in characters. */
  widths: number[];
}

export function readSheet(bytes: Uint8Array): ReadSheet {
  const book = read(bytes, { type: 'array', cellStyles: true });
  const sheet = book.Sheets[book.SheetNames[0]!]!;
  const rows = utils.sheet_to_json<Array<string | number | boolean | null>>(sheet, { header: 1, defval: null, blankrows: true });
  const types: Record<string, string> = {};
  for (const [address, cell] of Object.entries(sheet)) if (!address.startsWith('!')) types[address] = (cell as { t: string }).t;
  // The frozen pane is in the sheet's XML; the parser does not surface it, so it is read from there.
  const xml = strFromU8(unzipSync(bytes, { filter: (file) => file.name === 'xl/worksheets/sheet1.xml' })['xl/worksheets/sheet1.xml']!);
  const pane = /<pane\b[^>]*\bySplit="(\d+)"[^>]*\bstate="frozen"/.exec(xml);
  return { names: book.SheetNames, rows, types, frozenRows: pane ? Number(pane[1]) : 0, widths: (sheet['!cols'] ?? []).map((c) => c?.wch ?? c?.width ?? 0) };
}

/** PDF.js reads the standard fonts' metrics from its own package. */
const FONTS = `${process.cwd()}/node_modules/pdfjs-dist/standard_fonts/`;

/** The text of each page of a PDF, its pieces joined by spaces. */
export async function pdfPages(bytes: Uint8Array): Promise<string[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: bytes.slice(), standardFontDataUrl: FONTS, isEvalSupported: false }).promise;
  const pages: string[] = [];
  for (let n = 1; n <= document.numPages; n += 1) {
    const content = await (await document.getPage(n)).getTextContent();
    pages.push(
      content.items
        .map((item) => ('str' in item ? item.str : ''))
        .filter((text) => text.trim() !== '')
        .join(' '),
    );
  }
  await document.destroy();
  return pages;
}

/** The page size of a PDF's first page in millimetres, rounded. */
export async function pdfPageSize(bytes: Uint8Array): Promise<[number, number]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: bytes.slice(), standardFontDataUrl: FONTS }).promise;
  const [, , w, h] = (await document.getPage(1)).view as [number, number, number, number];
  await document.destroy();
  const mm = (points: number) => Math.round((points / 72) * 25.4);
  return [mm(w), mm(h)];
}

/**
 * Loads the app's file writers and these readers ahead (for a `beforeAll`):
 * the spreadsheet library and PDF.js take a while to load, which would
 * otherwise fall inside the first test that exports.
 */
export async function preloadExportModules(): Promise<void> {
  await Promise.all([import('../core/export/xlsxFile'), import('../core/export/pdfFile'), import('pdfjs-dist/legacy/build/pdf.mjs')]);
}
