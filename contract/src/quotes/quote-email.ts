import type { Quotation, QuoteTemplateSettings } from '../api/quotes.js';

/*
 * The quote e-mail's content, computed once for both sides: the server mails it, the preview page shows
 * it, so what the user previews is what the customer gets. Values are plain text: the HTML side escapes them.
 */

export function quoteEmailSubject(accountName: string, invoice: number | string): string {
  return `Thank your for interest! ${accountName} Quote: ${invoice} `;
}

export interface QuoteEmailRow {
  label: string;
  /** One entry per line of the value. */
  lines: string[];
  bold?: boolean;
}

const ADDITIONAL_ROOMS: readonly [keyof Quotation, string][] = [
  ['kitchen', 'Kitchen'],
  ['living_room', 'Living Room '],
  ['master_bedroom', 'Master Bedrooom '],
  ['master_bathroom', 'Master Bathroom '],
  ['dining_room', 'Dining Room '],
  ['office', 'Office '],
  ['half_bathroom', 'Half Bathroom '],
  ['reading_area', 'Reading Area '],
  ['basement', 'Basement '],
];

const on = (flag: number | undefined) => flag === 1;

/** The details table under "Quote Details:", in order, each row only where the template shows it. */
export function quoteEmailRows(quote: Quotation, template: QuoteTemplateSettings, currencySymbol: string): QuoteEmailRow[] {
  const rows: QuoteEmailRow[] = [];
  if (on(template.quote_email__address)) rows.push({ label: 'Address', lines: [quote.address] });
  if (on(template.quote_email__bedroom)) rows.push({ label: 'Bed/Bath', lines: [`${quote.bedroom}BR | ${quote.bathroom} BA`] });
  if (on(template.quote_email__additional)) {
    for (const [key, label] of ADDITIONAL_ROOMS) {
      const count = Number(quote[key] ?? 0);
      if (count !== 0) rows.push({ label, lines: [String(count)] });
    }
  }
  if (on(template.quote_email__extras)) rows.push({ label: 'Extras', lines: quote.extras.map((e) => (e.name ? e.name : ' N/A ')) });
  if (on(template.quote_email__sq_feet)) rows.push({ label: 'Square feet/meters', lines: [quote.squarefeet] });
  rows.push({ label: 'Expiration date', lines: [quote.expired_at ? quote.expiration_date_localization || quote.expired_at : 'N/A'] });
  rows.push({ label: 'Frequency', lines: [quote.scheduling_label] });
  if (on(template.quote_email__totals)) rows.push({ label: 'Total', lines: [` ${currencySymbol}${quote.all_cost}`], bold: true });
  return rows;
}

export const DEFAULT_QUOTE_LOGO = '/assets/images/icon/quivane_logo.png';
