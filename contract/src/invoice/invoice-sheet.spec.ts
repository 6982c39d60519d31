/*
 * Checks the line table and footer address that invoiceSheet and invoiceFooterAddress build from
 * an invoice preview. A test passes only the fields it cares about to `sheet`, which lays them
 * over the baseline of `job` and runs the real code with a "$" symbol. The expected rows are
 * compared as exact texts, so stray spaces and trailing separators in labels are part of what is
 * pinned.
 */
import { describe, expect, it } from 'vitest';
import { INVOICE_FLAG_KEYS, type InvoiceTransaction } from '../api/job-invoices.js';
import { invoiceFooterAddress, invoiceSheet, type InvoiceSheetInput } from './invoice-sheet.js';

/**
 * Switches every display flag on with the number 1, one of the forms flagOn accepts, so a row
 * missing from a result is missing because of its data and not its flag.
 */
const allOn = Object.fromEntries(INVOICE_FLAG_KEYS.map((k) => [k, 1]));

/**
 * The baseline adds up to 120.00 in both layouts: 3 hours at 40.00, or 100 base plus 20 house
 * details. Its other amounts are zero or null, so with all flags on it yields just the service row
 * and the bedroom and bathroom row. Changing a default here can add rows to tests that compare the
 * whole list.
 */
function job(overrides: Partial<InvoiceTransaction> = {}): InvoiceTransaction {
  return {
    id: 1,
    invoice: 1042,
    date_formatted: '03/10/2027',
    date_formatted_uk: '10/03/2027',
    status: '',
    customer: null,
    address: '',
    city: '',
    state: '',
    schedule: 'onetime cleaning',
    schedule_formatted: 'One Time',
    pricing_type: 'SP',
    job_length: 3,
    hourly_rate_formatted: '40.00',
    job_length_price_formatted: '120.00',
    base_schedule_price: 100,
    house_detail_cost: 20,
    schedule_discount: 0,
    schedule_discount_price: 0,
    bedroom: 1,
    bathroom: 2,
    kitchen: 0,
    living_room: 0,
    dining_room: 0,
    master_bedroom: 0,
    master_bathroom: 0,
    half_bathroom: 0,
    reading_area: 0,
    office: 0,
    basement: 0,
    theater: 0,
    extras: [],
    extras_cost: 0,
    real_extras_cost: 0,
    squarefeet: '',
    sqfeet_price: 0,
    sqfeet_price_formatted: '0.00',
    cleaning_type_id: null,
    cleaning_type: null,
    cleaning_type_name: '',
    cleaning_type_price: 0,
    cleaning_price_formatted: '0.00',
    discount: '0.00',
    tax: 0,
    tax_title: '',
    tax_formatted: '0.00',
    tax_one_total: 0,
    title_tax_one: '',
    tax_one_total_formatted: '0.00',
    tax_two_total: '0.00',
    title_tax_two: '',
    tax_two_total_formatted: '0.00',
    tips: null,
    tips_formatted: '0.00',
    additional_charges: 0,
    total_second_formatted: '120.00',
    sum_cost: '120.00',
    use_cancelation_fee: 0,
    cancelation_amount: '0.00',
    cancelation_final_amount: '0.00',
    cancelation_refunded_amount: '0.00',
    job_notes: '',
    ...overrides,
  };
}

/**
 * `extra` is spread last and replaces whole preview keys, so a test passing `setting` must give
 * all of it. The company prices by "SP" here, which leaves `pricing_type` to decide the layout.
 */
function sheet(transaction: Partial<InvoiceTransaction>, extra: Partial<InvoiceSheetInput['preview']> = {}, flags = allOn) {
  return invoiceSheet({
    preview: {
      transaction: job(transaction),
      customItems: [],
      custom_item_count: 0,
      extras_count: 0,
      setting: {
        business_name: 'Co',
        business_address: '1 Main',
        address_2: null,
        city: 'Austin',
        state: 'TX',
        zipcode: '1',
        use_hourly: 'SP',
      },
      ...extra,
    },
    flags,
    currencySymbol: '$',
  });
}
const labels = (s: ReturnType<typeof sheet>) => s.rows.map((r) => r.label);

describe('invoiceSheet', () => {
  it('lays out an hourly job on a standard company in four columns with its rate per hour', () => {
    const s = sheet({ pricing_type: 'CH' });
    expect(s.headings).toEqual(['Job Description', 'Hour(s)', 'Rate', 'Total']);
    expect(s.rows[0]).toEqual({ label: 'One Time Cleaning', hours: '3', rate: '$40.00/HR', total: '$120.00' });
    // The bedroom and bathroom row has no amount, and the hourly layout fills its two extra
    // columns with "-" as well.
    expect(s.rows[1]).toMatchObject({ hours: '-', rate: '-', total: '-' });
  });

  // These statuses return early, so the four refund rows replace the service, room and tip rows
  // even with every flag on.
  it.each(['canceled', 'cancelation partially refunded', 'cancelation refunded'])('shows only the refund rows for "%s"', (status) => {
    const s = sheet({
      status,
      sum_cost: '120.00',
      cancelation_amount: '25.00',
      cancelation_final_amount: '15.00',
      cancelation_refunded_amount: '10.00',
    });
    expect(s.body).toBe('refund');
    expect(s.rows.map((r) => `${r.label}=${r.total}`)).toEqual([
      'Order total=$120.00',
      'Cancelation fee=$25.00',
      'The final amount is refunded=$15.00',
      'Amount refunded=$10.00',
    ]);
  });

  // The total stays 100 + 20 = $120.00 because the discount is shown beneath it, not subtracted.
  // An empty living room is left out, while a null theater counts as present and is written 0.
  // Each half of a room pair brings its own separator, hence the trailing "|".
  it('writes the frequency discount, the rooms and the frequency label as the sheet shows them', () => {
    const s = sheet({
      schedule: 'bi weekly',
      schedule_discount: 10,
      schedule_discount_price: 12,
      kitchen: 2,
      living_room: '' as never,
      theater: null,
    });
    expect(s.rows[0]).toMatchObject({ label: 'Bi-Weekly Cleaning', sublabel: '10% OFF', total: '$120.00', subtotal: '-$12.00' });
    expect(labels(s)).toEqual(['Bi-Weekly Cleaning', '1 bedroom | 2 bathrooms', '2 Kitchen | ', '0 Theater |']);
    // Hiding the frequency removes the label and the percentage but keeps the discount amount,
    // which depends on the discount alone.
    const off = sheet({ schedule_discount: 10, schedule_discount_price: 12 }, {}, { ...allOn, invoice_preview__show_frequency: 0 });
    expect(off.rows[0]).toMatchObject({ label: '', subtotal: '-$12.00' });
    expect(off.rows[0]!.sublabel).toBeUndefined();
  });

  // A tip is dropped only when null or undefined, so 0 still gets a row, whereas taxes are
  // compared as numbers and "0.00" disappears. The extras were charged at 10 but compute to 15, so
  // the difference of 5 becomes a negative row.
  it('shows a zero tip, hides a zero coupon and zero taxes, and shows lines, extras and their difference', () => {
    const s = sheet(
      {
        tips: 0,
        tax: '0.00',
        tax_one_total: 4,
        title_tax_one: 'City',
        tax_one_total_formatted: '4.00',
        discount: '5.00',
        extras_cost: 10,
        real_extras_cost: 15,
        extras: [{ name: 'Oven', pivot: { qty: 2, cost_formatted: '15.00' } }],
      },
      {
        extras_count: 1,
        custom_item_count: 1,
        customItems: [{ id: 1, custom_item_name: 'Keys', custom_item_price: 3, price_formatted: '3.00' }],
      },
    );
    // The service row is skipped, and "!" marks a row flagged as negative, so one text per row
    // covers label, amount and sign.
    expect(s.rows.slice(1).map((r) => `${r.label}=${r.total}${r.negative ? '!' : ''}`)).toEqual([
      '1 bedroom | 2 bathrooms=-',
      'Oven x 2 (Extras)=$15.00',
      'Additional Extras Charge=-$5.00!',
      'Keys (Custom Item)=$3.00',
      ' Coupon Discount =$5.00',
      'City=$4.00',
      'Tip=$0.00',
    ]);
  });

  // The null second address line leaves the space before its comma, and the empty state leaves ",
  // ," between city and zip code.
  it('keeps the separators of missing address parts in the footer', () => {
    expect(
      invoiceFooterAddress({
        business_name: '',
        business_address: '1 Main',
        address_2: null,
        city: 'Austin',
        state: '',
        zipcode: '1',
        use_hourly: 'SP',
      }),
    ).toBe('1 Main , Austin, , 1');
  });
});
