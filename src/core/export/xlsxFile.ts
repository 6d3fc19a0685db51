import ExcelJS from 'exceljs';
import { cellText, headerLines, type ExportDocument } from './exportDocument';

/** Excel caps a column at 255 characters; past about 60 a column is better wrapped than widened. */
const MAX_WIDTH = 60;
const MIN_WIDTH = 6;

/** A sheet's name may not hold []:*?/\ and has at most 31 characters. */
function sheetName(title: string): string {
  const name = title.replace(/[[\]:*?/\\]/g, ' ').trim().slice(0, 31);
  return name === '' ? 'Data' : name;
}

/**
 * The list as an Excel workbook of one sheet: the header block, a blank
 * line, then the table, whose title row stays in view while scrolling.
 */
export async function xlsxFile(doc: ExportDocument): Promise<Uint8Array> {
  const book = new ExcelJS.Workbook();
  book.creator = doc.teacher;
  book.created = doc.madeAt;
  const lines = headerLines(doc);
  const titleRow = lines.length + 2;
  const sheet = book.addWorksheet(sheetName(doc.title), { views: [{ state: 'frozen', ySplit: titleRow, xSplit: 0 }] });
  const width = Math.max(1, doc.columns.length);

  lines.forEach((line, i) => {
    const row = sheet.getRow(i + 1);
    row.getCell(1).value = line;
    row.getCell(1).font = { bold: i < 2, size: i === 0 ? 14 : i === 1 ? 12 : 11 };
    if (width > 1) sheet.mergeCells(i + 1, 1, i + 1, width);
  });

  const head = sheet.getRow(titleRow);
  doc.columns.forEach((column, c) => {
    const cell = head.getCell(c + 1);
    cell.value = column.title;
    cell.font = { bold: true, color: { argb: 'FFFFFFFF' } };
    cell.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FF2B58FF' } };
    cell.alignment = { horizontal: column.kind === 'number' ? 'center' : 'left', vertical: 'middle', wrapText: true };
  });

  doc.rows.forEach((cells, r) => {
    const row = sheet.getRow(titleRow + 1 + r);
    doc.columns.forEach((column, c) => {
      const value = cells[c] ?? '';
      const cell = row.getCell(c + 1);
      // An empty text is an empty cell, not a text of no characters.
      cell.value = value === '' ? null : value;
      cell.alignment = { horizontal: typeof value === 'number' && column.kind === 'number' ? 'center' : 'left', vertical: 'top', wrapText: true };
    });
  });

  // Each column as wide as its longest entry (the header block spans them all and is left out).
  doc.columns.forEach((column, c) => {
    const longest = Math.max(column.title.length, ...doc.rows.map((cells) => cellText(cells[c] ?? '').length));
    sheet.getColumn(c + 1).width = Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, longest + 2));
  });

  return new Uint8Array(await book.xlsx.writeBuffer());
}
