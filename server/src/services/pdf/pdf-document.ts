import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as fontkit from 'fontkit';
import PDFDocument from 'pdfkit';

/*
 * The server's one way to make a PDF: a small document model (heading, bands, two-column blocks,
 * tables, text, totals, a link) drawn with pdfkit in an embedded DejaVu font, which has every
 * currency sign the companies use (₹, ₦, ₱ …) where the standard PDF fonts stop at Latin-1.
 * Invoices, batch invoices and checklists each build a model and call `renderPdf`.
 */

export interface PdfLine {
  text: string;
  bold?: boolean;
}

export interface PdfTableRow {
  /** One text per column; "\n" starts a second line in the cell. */
  cells: string[];
  /** The last cell is a reduction, drawn in dark red. */
  negative?: boolean;
  bold?: boolean;
}

export type PdfBlock =
  | { kind: 'band'; left: string; right?: string }
  | { kind: 'columns'; left: PdfLine[]; right: PdfLine[] }
  | { kind: 'table'; headings: string[]; /** Relative widths, one per column. */ widths?: number[]; rows: PdfTableRow[] }
  | { kind: 'text'; text: string; label?: string; bold?: boolean }
  | { kind: 'totals'; rows: { label: string; value: string }[] }
  | { kind: 'link'; text: string; url: string };

export interface PdfDocumentModel {
  /** The document's title in its properties. */
  title: string;
  /** The head: a logo picture (PNG or JPEG bytes) or, without one, a large bold text. */
  heading: { logo?: Buffer | null; text: string };
  blocks: PdfBlock[];
  /** A line at the foot of the last page. */
  footer?: string;
}

const require = createRequire(import.meta.url);
type ParsedFont = ReturnType<typeof fontkit.create>;
const fontFile = (name: string) => fontkit.create(readFileSync(require.resolve(`dejavu-fonts-ttf/ttf/${name}`)));
let fonts: { regular: ParsedFont; bold: ParsedFont } | undefined;
/**
 * Read and parsed once per process: the files are large, and parsing their tables is most of the work
 * of a small document. Each document still embeds only the glyphs it uses.
 */
function loadFonts() {
  fonts ??= { regular: fontFile('DejaVuSans.ttf'), bold: fontFile('DejaVuSans-Bold.ttf') };
  return fonts;
}

const MARGIN = 40;
const TEXT = '#222222';
const MUTED = '#666666';
const BAND = '#eef2f7';
const NEGATIVE = 'rgb(167, 40, 40)';

/** Draws the model as an A4 PDF and resolves with its bytes. */
export function renderPdf(model: PdfDocumentModel): Promise<Buffer> {
  const { regular, bold } = loadFonts();
  const doc = new PDFDocument({ size: 'A4', margin: MARGIN, info: { Title: model.title }, bufferPages: false });
  // pdfkit takes a parsed font as it is (its types only name files and bytes).
  doc.registerFont('Sans', regular as unknown as Buffer);
  doc.registerFont('Sans-Bold', bold as unknown as Buffer);
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const width = doc.page.width - 2 * MARGIN;
  const bottom = () => doc.page.height - MARGIN;
  const ensureRoom = (height: number) => {
    if (doc.y + height > bottom()) doc.addPage();
  };

  // Head
  doc.fillColor(TEXT);
  if (model.heading.logo) {
    try {
      doc.image(model.heading.logo, MARGIN, doc.y, { width: 140 });
      doc.moveDown(0.5);
    } catch {
      // A logo the library cannot read falls back to the name rather than failing the document.
      doc.font('Sans-Bold').fontSize(20).text(model.heading.text);
    }
  } else {
    doc.font('Sans-Bold').fontSize(20).text(model.heading.text);
  }
  doc.moveDown(0.5);

  for (const block of model.blocks) {
    switch (block.kind) {
      case 'band': {
        ensureRoom(26);
        const top = doc.y;
        doc.rect(MARGIN, top, width, 22).fill(BAND);
        doc
          .fillColor(TEXT)
          .font('Sans-Bold')
          .fontSize(10)
          .text(block.left, MARGIN + 6, top + 6, { width: width / 2 - 6, lineBreak: false });
        if (block.right)
          doc.font('Sans').text(block.right, MARGIN + width / 2, top + 6, { width: width / 2 - 6, align: 'right', lineBreak: false });
        doc.x = MARGIN;
        doc.y = top + 30;
        break;
      }
      case 'columns': {
        const top = doc.y;
        const half = width / 2 - 10;
        const column = (lines: PdfLine[], x: number) => {
          doc.y = top;
          for (const line of lines)
            doc
              .font(line.bold ? 'Sans-Bold' : 'Sans')
              .fontSize(10)
              .fillColor(TEXT)
              .text(line.text, x, doc.y, { width: half });
          return doc.y;
        };
        const end = Math.max(column(block.left, MARGIN), column(block.right, MARGIN + width / 2 + 10));
        doc.x = MARGIN;
        doc.y = end + 10;
        break;
      }
      case 'table':
        drawTable(doc, block, width, ensureRoom);
        break;
      case 'text':
        ensureRoom(30);
        doc.fontSize(10).fillColor(TEXT);
        if (block.label) doc.font('Sans-Bold').text(block.label, MARGIN, doc.y, { continued: true, width });
        doc
          .font(block.bold ? 'Sans-Bold' : 'Sans')
          .text(block.text, block.label ? undefined : MARGIN, block.label ? undefined : doc.y, { width });
        doc.moveDown(0.6);
        break;
      case 'totals':
        for (const row of block.rows) {
          ensureRoom(18);
          const top = doc.y;
          doc
            .font('Sans-Bold')
            .fontSize(11)
            .fillColor(TEXT)
            .text(row.label, MARGIN + width / 2, top, { width: width / 4, lineBreak: false });
          doc.text(row.value, MARGIN + (3 * width) / 4, top, { width: width / 4, align: 'right', lineBreak: false });
          doc.x = MARGIN;
          doc.y = top + 18;
        }
        doc.moveDown(0.4);
        break;
      case 'link':
        ensureRoom(20);
        doc
          .font('Sans-Bold')
          .fontSize(10)
          .fillColor('#1f5fbf')
          .text(block.text, MARGIN, doc.y, { link: block.url, underline: true, width });
        doc.fillColor(TEXT).moveDown(0.6);
        break;
    }
  }

  if (model.footer) {
    ensureRoom(30);
    doc.moveDown(1);
    doc.font('Sans').fontSize(9).fillColor(MUTED).text(model.footer, MARGIN, doc.y, { width, align: 'center' });
  }
  doc.end();
  return done;
}

function drawTable(
  doc: PDFKit.PDFDocument,
  table: Extract<PdfBlock, { kind: 'table' }>,
  width: number,
  ensureRoom: (height: number) => void,
): void {
  const weights = table.widths ?? table.headings.map((_, i) => (i === 0 ? 3 : 1));
  const sum = weights.reduce((a, b) => a + b, 0);
  const widths = weights.map((w) => (w / sum) * width);
  const xs = widths.map((_, i) => MARGIN + widths.slice(0, i).reduce((a, b) => a + b, 0));
  const pad = 5;
  const last = widths.length - 1;

  const drawRow = (cells: string[], options: { bold?: boolean; fill?: string; negative?: boolean }) => {
    doc.font(options.bold ? 'Sans-Bold' : 'Sans').fontSize(10);
    const height = Math.max(...cells.map((cell, i) => doc.heightOfString(cell || ' ', { width: widths[i]! - 2 * pad }))) + 2 * pad;
    ensureRoom(height);
    const top = doc.y;
    if (options.fill) doc.rect(MARGIN, top, width, height).fill(options.fill);
    cells.forEach((cell, i) => {
      doc.fillColor(options.negative && i === last ? NEGATIVE : TEXT);
      doc.text(cell, xs[i]! + pad, top + pad, { width: widths[i]! - 2 * pad, align: i === 0 ? 'left' : 'right' });
    });
    doc
      .moveTo(MARGIN, top + height)
      .lineTo(MARGIN + width, top + height)
      .lineWidth(0.5)
      .strokeColor('#d0d5dc')
      .stroke();
    doc.x = MARGIN;
    doc.y = top + height;
  };

  drawRow(table.headings, { bold: true, fill: BAND });
  for (const row of table.rows) drawRow(row.cells, { bold: row.bold, negative: row.negative });
  doc.fillColor(TEXT);
  doc.moveDown(0.8);
}
