/*
 * Checks how quote statuses map to filters, badges, markers and editability, and which rows the
 * quote e-mail lists. The e-mail cases share one set of template switches and one quote builder,
 * and each case overrides just the fields it is about. Rows are reduced to label and lines before
 * comparing, so other row properties are not covered.
 */
import { describe, expect, it } from 'vitest';
import {
  QuoteStatus,
  quoteDetailMarker,
  quoteIsEditable,
  quoteListBadge,
  quoteStatusesOfFilter,
  type QuoteTemplateSettings,
  type Quotation,
} from '../api/quotes.js';
import { quoteEmailRows, quoteEmailSubject } from './quote-email.js';

/**
 * Baseline with the row switches at 1; a case that hides rows spreads this object and sets single
 * switches to 0.
 */
const ALL_ON: QuoteTemplateSettings = {
  quote_email__header: null,
  quote_email__footer: null,
  quote_email__address: 1,
  quote_email__bedroom: 1,
  quote_email__additional: 1,
  quote_email__extras: 1,
  quote_email__sq_feet: 1,
  quote_email__totals: 1,
  quote_email__job_notes: 1,
  quote_email__hourly: 1,
  quote_email__frequency: 1,
  quote_email__rooms: 1,
  quote_email_logo_full_url: '',
};

/**
 * The room counts mix zero and non-zero values so that left-out rows can be told from listed ones,
 * and the second extra has an empty name. The cast lets the fixture hold only some of a
 * Quotation's fields.
 */
const quote = (fields: Partial<Quotation> = {}) =>
  ({
    address: '12 Elm Street',
    bedroom: 3,
    bathroom: 2,
    kitchen: 1,
    living_room: 0,
    master_bedroom: 0,
    master_bathroom: 0,
    dining_room: 0,
    office: 0,
    half_bathroom: 0,
    reading_area: 0,
    basement: 0,
    theater: 4,
    extras: [
      { id: 1, name: 'Oven', price: 10, quantity: 1 },
      { id: 2, name: '', price: 5, quantity: 1 },
    ],
    squarefeet: '1000-1500',
    expired_at: null,
    expiration_date_localization: '',
    scheduling_label: 'Weekly',
    all_cost: '220.00',
    ...fields,
  }) as Quotation;

describe('quote states', () => {
  // An unknown code such as "won" gives null just as the empty code does, while "outstanding"
  // covers two stored statuses, one of them the empty text.
  it.each([
    ['', null],
    ['sent', ['sent']],
    ['accepted', ['quotes accepted']],
    ['rejected', ['quotes rejected']],
    ['outstanding', ['', 'In Progress']],
    ['won', null],
  ])('filter code "%s" lists %j', (code, states) => {
    expect(quoteStatusesOfFilter(code)).toEqual(states);
  });

  // Badge and marker are separate mappings: Sent has an amber badge but shares its marker colour
  // with Accepted. Of the statuses listed, New and Sent are the editable ones.
  it.each([
    [QuoteStatus.New, 'amber', '#FFBA4B', true],
    [QuoteStatus.Sent, 'amber', '#64B46B', true],
    [QuoteStatus.Accepted, 'green', '#64B46B', false],
    [QuoteStatus.Rejected, 'red', '#a24040', false],
    [QuoteStatus.InProgress, 'amber', '#FFBA4B', false],
    [QuoteStatus.Canceled, 'red', '#FFBA4B', false],
    [QuoteStatus.Completed, 'green', '#FFBA4B', false],
  ])('"%s": list badge %s, detail marker %s, editable %s', (status, badge, marker, editable) => {
    expect([quoteListBadge(status), quoteDetailMarker(status), quoteIsEditable(status)]).toEqual([badge, marker, editable]);
  });
});

describe('the quote e-mail', () => {
  it('keeps the subject as the customers have always received it, trailing blank included', () => {
    expect(quoteEmailSubject('Sparkle', 1042)).toBe('Thank your for interest! Sparkle Quote: 1042 ');
  });

  it('lists the rows in order, rooms only when counted (never the theater), an unnamed extra as " N/A "', () => {
    const rows = quoteEmailRows(quote(), ALL_ON, '$');
    // Comparing the full list fixes the order and also proves absences: the living room counted 0
    // and the theater counted 4 both have no row. The null expiry still gives a row, reading
    // "N/A".
    expect(rows.map((r) => [r.label, r.lines])).toEqual([
      ['Address', ['12 Elm Street']],
      ['Bed/Bath', ['3BR | 2 BA']],
      ['Kitchen', ['1']],
      ['Extras', ['Oven', ' N/A ']],
      ['Square feet/meters', ['1000-1500']],
      ['Expiration date', ['N/A']],
      ['Frequency', ['Weekly']],
      ['Total', [' $220.00']],
    ]);
  });

  it('leaves out what the template turns off; expiry and frequency always show', () => {
    const off = {
      ...ALL_ON,
      quote_email__address: 0,
      quote_email__bedroom: 0,
      quote_email__additional: 0,
      quote_email__extras: 0,
      quote_email__sq_feet: 0,
      quote_email__totals: 0,
    };
    // The expiry row must show the localized text, not the ISO date given beside it.
    const rows = quoteEmailRows(quote({ expired_at: '2027-04-01', expiration_date_localization: 'Apr 01, 2027' }), off, '$');
    expect(rows.map((r) => [r.label, r.lines])).toEqual([
      ['Expiration date', ['Apr 01, 2027']],
      ['Frequency', ['Weekly']],
    ]);
  });
});
