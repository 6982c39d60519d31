/*
 * Creates stored quotes and builds the form bodies that create or update one. The create body
 * starts from the booking form's fields and adapts them; the update body starts from a stored
 * quote, its taxes and extras and the company's price list, then applies the requested changes.
 * Both bodies are ordered lists of key and value pairs, so a key may occur twice. Totals in the
 * update body come from the shared contract calculation, which keeps them in step with the figures
 * sent beside them.
 */
import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import { hashSecretToken } from '../../src/services/secret-token.js';
import type { DB } from '../../src/db/schema.js';
import type { NewQuote } from '../../src/db/tables/quotes.js';
import { ROOM_KEYS, computeQuoteEditTotals, type RoomKey } from '@quivane/contract';
import type { PriceList } from '../../src/domain/price-list.js';
import { loadPriceList } from '../../src/repositories/pricing/price-list.repository.js';
import { insertQuote, takeQuoteNumber } from '../../src/repositories/quotes/quote.repository.js';
import { bookingFields, type BookingChoice } from '../../src/wire-forms/booking-form.js';

/**
 * A quote of the company for the customer: 3 bedrooms, 2 bathrooms, 200.00, a tax of 10 % unless told.
 * `token` is a portal token of the kind quotes were given before the tokens were signed: only its hash
 * is stored.
 */
export async function newQuote(
  db: Kysely<DB>,
  options: { companyId: number; customerId: number; fields?: Partial<NewQuote>; taxPercent?: number | null },
): Promise<{ id: number; invoice: number; token: string }> {
  const now = new Date().toISOString();
  const invoice = await takeQuoteNumber(db, options.companyId);
  const token = randomBytes(32).toString('base64url');
  // Undefined and null mean different things here, so ?? would not do: leaving the option out
  // gives 10 %, while null gives a quote without a tax row.
  const taxPercent = options.taxPercent === undefined ? 10 : options.taxPercent;
  // The base is the fixed 200: 10 % gives a tax of 20 and a total of 220, and null gives 0 and
  // 200.
  const tax = taxPercent === null ? 0 : (200 * taxPercent) / 100;
  // The caller's fields are spread last and nothing is worked out again after them. A test that
  // changes schedule_cost must also pass the sub-total, tax and total that belong to it.
  const id = await insertQuote(db, {
    company_id: options.companyId,
    customer_id: options.customerId,
    invoice,
    schedule: 'onetime cleaning',
    service_date: '2027-03-05',
    service_time: '09:00:00',
    address: '12 Elm Street',
    city: 'Austin',
    state: 'TX',
    zip_code: '73301',
    bedroom: 3,
    bathroom: 2,
    schedule_cost: 200,
    sub_total: 200,
    taxable_total: 200,
    tax_total: tax,
    all_cost: 200 + tax,
    token: hashSecretToken(token),
    created_at: now,
    updated_at: now,
    ...options.fields,
  });
  // The tax row needs the quote's id. It sits at position 1, where quoteUpdateFields looks for the
  // first tax. A taxPercent of 0 still writes a row, with an amount of 0.
  if (taxPercent !== null)
    await db
      .insertInto('quote_taxes')
      .values({ quote_id: id, position: 1, title: 'Sales tax', percent: taxPercent, amount: tax })
      .execute();
  return { id, invoice, token };
}

/**
 * The create form's body for a choice, as the quote page sends it: the booking form's fields with the
 * quote's own times and expiry and the address as its text (the customer's own address unless told).
 */
export function quoteStoreFields(
  list: PriceList,
  choice: BookingChoice & { addressText?: string; expiredDate?: string },
): [string, string][] {
  // What the job form sends and the quote form does not.
  const jobOnly = new Set([
    'new_app',
    'source_data',
    'use_future_service_type',
    'use_job_estimation',
    'future_job_length',
    'future_job_length_price',
  ]);
  const renamed: Record<string, string> = { transaction_start_time: 'quotation_start_time', transaction_stop_time: 'quotation_stop_time' };
  // Fields of the job form are dropped first, then the rest keep their order. The address value is
  // replaced by the given text, or an empty one, and the two time keys take their quote names.
  const fields = bookingFields(list, choice)
    .filter(([key]) => !jobOnly.has(key))
    .map(([key, value]): [string, string] => (key === 'selected_address' ? [key, choice.addressText ?? ''] : [renamed[key] ?? key, value]));
  fields.push(['expired_date', choice.expiredDate ?? '']);
  return fields;
}

/**
 * What is left out falls back to the stored quote, with two exceptions: saveType is sent empty,
 * and staff lists are not sent at all.
 */
export interface QuoteEditChoice {
  serviceDate?: string;
  frequency?: string;
  saveType?: '' | 'only_this_job' | 'all';
  notes?: string;
  rooms?: Partial<Record<RoomKey, number>>;
  addressText?: string;
  /** JSON texts as the form sends them; undefined sends no list. */
  selectedMaids?: string;
  selectedTeams?: string;
  additionalDiscount?: number;
  expiredDate?: string;
  customerId?: number;
}

/**
 * The update form the edit page sends for a stored quote with some changes: the quote's own figures,
 * the house details again for changed rooms, and the edit page's totals on the quote's taxes.
 */
export async function quoteUpdateFields(db: Kysely<DB>, quoteId: number, choice: QuoteEditChoice = {}): Promise<[string, string][]> {
  // Loaded before the rest because its company_id selects the price list. An unknown id throws
  // here.
  const quote = await db.selectFrom('quotes').selectAll().where('id', '=', quoteId).executeTakeFirstOrThrow();
  // Taxes and extras are sorted so that the form indexes come out the same on each run.
  const [taxes, extras, list] = await Promise.all([
    db.selectFrom('quote_taxes').selectAll().where('quote_id', '=', quoteId).orderBy('position').execute(),
    db.selectFrom('quote_extras').selectAll().where('quote_id', '=', quoteId).orderBy('id').execute(),
    loadPriceList(db, quote.company_id),
  ]);
  // A changed room takes the new count, including 0, and the others keep the quote's count.
  const counts = Object.fromEntries(ROOM_KEYS.map((r) => [r, choice.rooms?.[r] ?? quote[r]])) as Record<RoomKey, number>;
  // Changed rooms are priced from the current list, with inactive rooms adding nothing. On the
  // list from newPriceList, 4 bedrooms and 2 bathrooms give 4 × 20 + 2 × 15 = 110. Without changes
  // the quote's stored cost stays, even if list prices have moved since. An empty `rooms` object
  // also counts as a change.
  const houseDetail = choice.rooms
    ? ROOM_KEYS.reduce((sum, r) => sum + (list.rooms[r].active ? counts[r] * list.rooms[r].price : 0), 0)
    : quote.house_detail_cost;
  // Looks a tax up by its stored position, not by its place in the array, so a gap at position 2
  // does not shift the third tax.
  const tax = (p: number) => taxes.find((t) => t.position === p);
  // A missing first tax counts as 0 %, while a missing second or third is passed as null. The
  // discount given here is the same one sent in the body below.
  const totals = computeQuoteEditTotals({
    pricing_type: quote.pricing_type,
    schedule_price: quote.schedule_cost,
    house_detail_price: houseDetail,
    hourly_rate: quote.hourly_rate,
    job_length: quote.job_length ?? 0,
    extras_price: quote.extras_cost,
    sqfeet_price: quote.sqfeet_price,
    cleaning_type_price: quote.cleaning_type_price,
    schedule_discount: quote.schedule_discount,
    tax: tax(1)?.percent ?? 0,
    tax_one_object: tax(2) ? { tax: tax(2)!.percent } : null,
    tax_two_object: tax(3) ? { tax: tax(3)!.percent } : null,
    additional_discount: choice.additionalDiscount ?? quote.additional_discount,
  });
  // Turns a stored 24-hour time into the form's 12-hour text: "13:05:00" becomes "01:05PM",
  // "00:15:00" becomes "12:15AM" and "12:00:00" becomes "12:00PM". Null is read as nine in the
  // morning.
  const time = (t: string | null) => {
    const [h, m] = (t ?? '09:00:00').split(':').map(Number) as [number, number];
    return `${String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0')}:${String(m).padStart(2, '0')}${h < 12 ? 'AM' : 'PM'}`;
  };
  const fields: [string, string][] = [
    ['quotation_id', String(quote.id)],
    ['selected_customer_id', String(choice.customerId ?? quote.customer_id)],
    ['selected_address', choice.addressText ?? quote.address],
    ['service_date', choice.serviceDate ?? quote.service_date],
    ['service_time', quote.service_time ?? ''],
    ['subscription', choice.frequency ?? quote.schedule],
    ['quotes_notes', choice.notes ?? quote.job_notes],
    ['bedroom', String(counts.bedroom)],
    ['bathroom', String(counts.bathroom)],
  ];
  // Each extra is sent twice under the same index, once as a plain id and once as an id with its
  // quantity, so the two lists stay lined up.
  extras.forEach((e, i) => {
    fields.push(
      [`extras[${i}]`, String(e.extra_id)],
      [`extras_qty[${i}][id]`, String(e.extra_id)],
      [`extras_qty[${i}][value]`, String(e.quantity)],
    );
  });
  // An empty payment type is sent as "cash"; || is needed there because ?? would let the empty
  // string through.
  fields.push(
    ['schedule_cost', String(quote.schedule_cost)],
    ['schedule_discount', String(quote.schedule_discount)],
    ['house_detail_cost', String(houseDetail)],
    ['extras_cost', String(quote.extras_cost)],
    ['additional_discount', String(choice.additionalDiscount ?? quote.additional_discount)],
    ['additional_charges', String(quote.additional_charges)],
    ['payment_type', quote.payment_type || 'cash'],
  );
  // Tests against undefined, so an empty string or "[]" is still sent and can be told apart from a
  // list that was not sent.
  if (choice.selectedMaids !== undefined) fields.push(['selected_maids', choice.selectedMaids]);
  if (choice.selectedTeams !== undefined) fields.push(['selected_teams', choice.selectedTeams]);
  // The stop time gets its own default of noon, since the helper would otherwise read null as
  // 09:00. slice(2) skips the two room keys already sent above, so it depends on bedroom and
  // bathroom leading ROOM_KEYS. list_maid_id appears twice, which an object could not hold.
  fields.push(
    ['coupon_id', ''],
    ['card_id', ''],
    ['job_length', String(quote.job_length ?? 0)],
    ['job_length_price', String(totals.job_length_price)],
    ['hourly_rate', String(quote.hourly_rate)],
    ['email_confirmation', 'false'],
    ['tax_total', String(totals.tax_total)],
    ['taxes', String(tax(1)?.percent ?? 0)],
    ['tax_one_total', String(totals.tax_one_total)],
    ['tax_two_total', String(totals.tax_two_total)],
    ['quotation_start_time', time(quote.quotation_start_time)],
    ['quotation_stop_time', time(quote.quotation_stop_time ?? '12:00:00')],
    ['save_type', choice.saveType ?? ''],
    ['job_time_estimation', String(quote.job_time_estimation ?? 0)],
    ...ROOM_KEYS.slice(2).map((r): [string, string] => [r, String(counts[r])]),
    ['pricing_type', quote.pricing_type],
    ['list_maid_id', ''],
    ['squarefeet', String(quote.sqfeet_id ?? '')],
    ['sqfeet_price', String(quote.sqfeet_price)],
    ['cleaning_type_price', String(quote.cleaning_type_price)],
    ['work_hour', String(quote.work_hour ?? '')],
    ['list_maid_id', ''],
    ['expired_date', choice.expiredDate ?? quote.expired_at ?? ''],
    ['use_job_estimation', 'false'],
  );
  // These two ids are left out altogether when the quote has none, whereas squarefeet above is
  // then sent as an empty text.
  if (quote.sqfeet_id) fields.push(['sqfeet_id', String(quote.sqfeet_id)]);
  if (quote.cleaning_type_id) fields.push(['cleaning_type_id', String(quote.cleaning_type_id)]);
  return fields;
}
