/*
 * Renders documents to PDF bytes and reads their text back, to check what a reader would find on
 * the pages. One document uses every kind of block the test knows, another has a table too long
 * for one page. The last cases check how a file name is made from a stem.
 */
import { describe, expect, it } from 'vitest';
import { pdfFileName, renderPdf } from '../src/services/pdf/index.js';
import { pdfText } from './pdf-text.js';

describe('PDF service', () => {
  it('draws every block in the embedded font, currency signs beyond Latin-1 included', async () => {
    const bytes = await renderPdf({
      title: 'Invoice 1042',
      heading: { text: 'Sparkle Homes' },
      blocks: [
        { kind: 'band', left: 'Invoice no. 1042', right: 'Date: 03/10/2027' },
        { kind: 'columns', left: [{ text: 'Acme Ltd', bold: true }, { text: 'Ann Lee' }], right: [{ text: 'ann@example.test' }] },
        {
          kind: 'table',
          headings: ['Job Description', 'Total'],
          rows: [{ cells: ['Weekly Cleaning\n10% OFF', '₹120.00\n-₹12.00'] }, { cells: ['Oven', '-₹5.00'], negative: true }],
        },
        { kind: 'text', label: 'Customer Notes: ', text: 'Back door' },
        { kind: 'totals', rows: [{ label: 'Total:', value: '₦1,234.50' }] },
        { kind: 'link', text: 'Please click here to Pay', url: 'https://pay.example.test/x' },
      ],
      footer: 'Thank you for your business',
    });
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    // The text is extracted from the finished bytes, so the rupee and naira signs must survive
    // both the drawing and the font's mapping back to characters.
    const text = pdfText(bytes);
    for (const expected of [
      'Sparkle Homes',
      'Invoice no. 1042',
      'Acme Ltd',
      'Weekly Cleaning',
      '₹120.00',
      'Back door',
      '₦1,234.50',
      'Please click here to Pay',
      'Thank you for your business',
    ]) {
      expect(text).toContain(expected);
    }
  });

  it('runs a long table on to further pages', async () => {
    const rows = Array.from({ length: 80 }, (_, i) => ({ cells: [`Line ${i + 1}`, '$1.00'] }));
    const text = pdfText(await renderPdf({ title: 't', heading: { text: 'Co' }, blocks: [{ kind: 'table', headings: ['A', 'B'], rows }] }));
    expect(text).toContain('Line 80');
    // Pages are separated by form feeds. Blank pieces are dropped, so a trailing separator does
    // not count as a second page.
    expect(text.split('\f').filter((page) => page.trim() !== '').length).toBeGreaterThan(1);
  });

  // In the second case the run of dots and slashes shrinks to a single hyphen, and an empty stem
  // falls back to document.
  it.each([
    ['invoice-1042', 'invoice-1042.pdf'],
    ['invoice-../../etc/passwd', 'invoice-etc-passwd.pdf'],
    ['', 'document.pdf'],
  ])('makes a safe file name of %j', (stem, name) => {
    expect(pdfFileName(stem)).toBe(name);
  });
});
