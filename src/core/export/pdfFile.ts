import { jsPDF } from 'jspdf';
import { autoTable } from 'jspdf-autotable';
import { cellText, headerLines, longDate, type ExportDocument } from './exportDocument';

const MARGIN = 15;
const PRIMARY: [number, number, number] = [43, 88, 255];

/**
 * The list as an A4 PDF: the header block on the first page, the table with
 * its column titles repeated on every page, page numbers, and a line for the
 * teacher's signature after the table.
 */
export function pdfFile(doc: ExportDocument): Uint8Array {
  const pdf = new jsPDF({ unit: 'mm', format: 'a4', orientation: 'portrait' });
  const pageWidth = pdf.internal.pageSize.getWidth();
  const pageHeight = pdf.internal.pageSize.getHeight();
  pdf.setProperties({ title: doc.title, author: doc.teacher, creator: 'TOVIN e-Jurnal' });

  let y = MARGIN + 2;
  headerLines(doc).forEach((line, i) => {
    pdf.setFont('helvetica', i < 2 ? 'bold' : 'normal');
    pdf.setFontSize(i === 0 ? 14 : i === 1 ? 12 : 10);
    const wrapped = pdf.splitTextToSize(line, pageWidth - 2 * MARGIN) as string[];
    pdf.text(wrapped, MARGIN, y);
    y += wrapped.length * (i < 2 ? 6 : 5);
  });
  pdf.setDrawColor(200);
  pdf.line(MARGIN, y - 2, pageWidth - MARGIN, y - 2);

  autoTable(pdf, {
    startY: y + 2,
    head: [doc.columns.map((column) => column.title)],
    body: doc.rows.map((cells) => doc.columns.map((_, c) => cellText(cells[c] ?? ''))),
    showHead: 'everyPage',
    margin: { left: MARGIN, right: MARGIN, top: MARGIN, bottom: MARGIN + 5 },
    styles: { font: 'helvetica', fontSize: 9, cellPadding: 1.6, overflow: 'linebreak' },
    headStyles: { fillColor: PRIMARY, textColor: 255, fontStyle: 'bold' },
    // Short columns as wide as their entries, the long texts share the rest.
    columnStyles: Object.fromEntries(
      doc.columns.map((column, c) => [
        c,
        { halign: column.kind === 'number' ? ('center' as const) : ('left' as const), cellWidth: column.wraps ? ('auto' as const) : ('wrap' as const) },
      ]),
    ),
  });

  // The signature block: the place and date, the role, room to sign, the name.
  const tableEnd = (pdf as jsPDF & { lastAutoTable?: { finalY: number } }).lastAutoTable?.finalY ?? y;
  const blockHeight = 40;
  let sy = tableEnd + 12;
  if (sy + blockHeight > pageHeight - MARGIN - 5) {
    pdf.addPage();
    sy = MARGIN + 5;
  }
  const x = pageWidth - MARGIN - 70;
  pdf.setFont('helvetica', 'normal');
  pdf.setFontSize(10);
  pdf.text(`Teroja, ${longDate(doc.madeAt)}`, x, sy);
  pdf.text('Guru,', x, sy + 6);
  pdf.line(x, sy + 28, x + 70, sy + 28);
  pdf.text(doc.teacher === '' ? '' : doc.teacher, x, sy + 33);

  const pages = pdf.getNumberOfPages();
  for (let page = 1; page <= pages; page += 1) {
    pdf.setPage(page);
    pdf.setFontSize(9);
    pdf.setTextColor(100);
    pdf.text(`Halaman ${page} dari ${pages}`, pageWidth / 2, pageHeight - MARGIN + 5, { align: 'center' });
  }
  return new Uint8Array(pdf.output('arraybuffer'));
}
