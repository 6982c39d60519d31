/*
 * Checks the request bodies built from the quote edit form, for saving and for the price summary,
 * without sending anything. Each test takes a fresh form from loadedForm, changes the few fields
 * it is about, builds a body and reads it back by name, by order or as raw entries. No form is
 * shared, so a change made in one test can't reach another.
 */
import { type QuoteEditForm, createQuoteEditForm } from './quote-edit-form';
import type { QuoteEditRecord } from './quote-edit-record';
import { buildQuoteUpdateBody } from './quote-update-body';
import { buildQuoteEditSummaryBody } from './quote-edit-summary-body';

/** A loaded weekly quote with one extra, a second tax and two technicians chosen, as the summary leaves it. */
function loadedForm(): QuoteEditForm {
  // Fields not listed below keep the defaults of the real form factory.
  const form = createQuoteEditForm();
  // Object.assign accepts any property, so a misspelt field would silently become a new one and
  // leave the default in place. Address 5 is chosen while the quote itself holds the street of
  // address 0, which lets a test tell the two sources apart.
  Object.assign(form, {
    quotationId: 41,
    quotation: { address: '12 Elm St', tax_title: 'State' } as QuoteEditRecord,
    pricing_type: 'SP',
    selected_customer_id: 9,
    customer_address: [
      {
        id: 0,
        address: '12 Elm St',
        address_line_two: 'Apt 4',
        city: 'A',
        state: 'B',
        zip_code: '1',
        is_selected: 0,
        is_default: 0,
        show: false,
      },
      {
        id: 5,
        address: '8 Oak Rd',
        address_line_two: null,
        city: 'A',
        state: 'B',
        zip_code: '1',
        is_selected: 1,
        is_default: 1,
        show: false,
      },
    ],
    customerAddressId: 5,
    service_date: 'March 05 2027',
    service_time: '09:00:00',
    subscription: 'weekly',
    job_notes: 'Ring twice',
    bedroom: '2',
    bathroom: '1',
    schedule_price: 100,
    house_detail_price: 20,
    tax: 10,
    tax_one_object: { tax: 5, title: 'City' },
    tax_two_object: null,
    start_time_hour: '09',
    start_time_minute: '00',
    start_time_meridian: 'AM',
    stop_time_hour: '11',
    stop_time_minute: '30',
    stop_time_meridian: 'AM',
    job_length: 2.5,
    work_hour: '',
    total_job_estimation: 150,
    payment_method: 'cash',
    card_id: 3,
    maid_id: 12,
    selectedMaidIds: [12, 15],
    selectedTeamIds: [],
    squarefeet: 7,
    cleaning_type_id: null,
    expired_date: '2027-04-01',
    email_confirmation: true,
    extras: [[{ id: 11, name: 'Oven', price: '10', multiple: false, quantity: [1], is_selected: true, selected_quantity: 2 }]],
  });
  // Totals are calculated only after the prices and taxes are in place. The update builder
  // calculates them again, so prices that a test changes later still count.
  form.recomputeTotals();
  return form;
}

/**
 * This list fits loadedForm, not every quote. One extra gives three entries, and the technician
 * name appears twice. The third tax and the service type id are missing because the form holds
 * null for them, so a change to the sample data can change this list too.
 */
const ORDER = [
  'quotation_id',
  'selected_customer_id',
  'selected_address',
  'service_date',
  'service_time',
  'subscription',
  'quotes_notes',
  'bedroom',
  'bathroom',
  'extras[0]',
  'extras_qty[0][id]',
  'extras_qty[0][value]',
  'schedule_cost',
  'schedule_discount',
  'house_detail_cost',
  'extras_cost',
  'additional_discount',
  'additional_charges',
  'payment_type',
  'selected_maids',
  'selected_teams',
  'coupon_id',
  'card_id',
  'job_length',
  'job_length_price',
  'hourly_rate',
  'email_confirmation',
  'tax_total',
  'taxes',
  'tax_one_total',
  'tax_two_total',
  'taxes_one',
  'title_tax_one',
  'quotation_start_time',
  'quotation_stop_time',
  'save_type',
  'job_time_estimation',
  'kitchen',
  'living_room',
  'dining_room',
  'master_bedroom',
  'master_bathroom',
  'half_bathroom',
  'reading_area',
  'office',
  'basement',
  'theater',
  'pricing_type',
  'list_maid_id',
  'squarefeet',
  'sqfeet_id',
  'sqfeet_price',
  'cleaning_type_price',
  'work_hour',
  'list_maid_id',
  'expired_date',
  'use_job_estimation',
];

describe('buildQuoteUpdateBody', () => {
  it('sends every field in the order the server reads them', () => {
    // Comparing whole arrays makes an added, missing or moved name fail, and also a repeated name
    // that is sent only once.
    expect(buildQuoteUpdateBody(loadedForm(), 'all').names()).toEqual(ORDER);
  });

  // The chosen id 5 leads to "8 Oak Rd", although the quote's own address is "12 Elm St". Values
  // are compared as text because the body holds text: quote 41 reads back as "41".
  it('names the quote, its address by street, its times and the save type as the quote stores them', () => {
    const body = buildQuoteUpdateBody(loadedForm(), 'only_this_job');
    expect(body.get('quotation_id')).toBe('41');
    expect(body.get('selected_address')).toBe('8 Oak Rd');
    expect(body.get('service_date')).toBe('2027-03-05');
    expect(body.get('quotes_notes')).toBe('Ring twice');
    expect(body.get('quotation_start_time')).toBe('09:00AM');
    expect(body.get('quotation_stop_time')).toBe('11:30AM');
    expect(body.get('save_type')).toBe('only_this_job');
    expect(body.get('email_confirmation')).toBe('true');
    expect(body.get('expired_date')).toBe('2027-04-01');
    expect(body.get('job_time_estimation')).toBe('150');
  });

  it('sends the loaded technician first, then every chosen one; the lists as JSON', () => {
    const body = buildQuoteUpdateBody(loadedForm(), '');
    // The name occurs twice and a single lookup gives one value, so the raw entries are filtered
    // to see both and their order.
    expect(body.entries.filter(([name]) => name === 'list_maid_id').map(([, value]) => value)).toEqual(['12', '12,15']);
    expect(body.get('selected_maids')).toBe('[12,15]');
    expect(body.get('selected_teams')).toBe('[]');
  });

  // Each row gives the payment method, the card held by the form and the card expected in the
  // body. The cash row shows that a card left in the form is dropped, and the last two rows cover
  // a card payment with no card named.
  it.each([
    ['cash', 3, ''],
    ['credit_card', 3, '3'],
    ['credit_card', 'null', ''],
    ['credit_card', '', ''],
  ])('payment %s with card %o sends card %o', (method, card, expected) => {
    const form = loadedForm();
    Object.assign(form, { payment_method: method, card_id: card });
    expect(buildQuoteUpdateBody(form, '').get('card_id')).toBe(expected);
  });

  it('sends the taxes the page shows: the frequency discount off the base price and house details, extras after it', () => {
    const form = loadedForm();
    // These prices change after loadedForm has calculated its totals, so the test also relies on
    // the builder calculating them again.
    Object.assign(form, { schedule_discount: 10, extras_price: 15 });
    // (100 + 20) less 10 %, plus 15 extras = 123; taxes 10 % and 5 %.
    const body = buildQuoteUpdateBody(form, '');
    // 10 % of 123 is 12.3 and 5 % is 6.15. Had the discount covered the extras too, the base would
    // be 121.5 and the first tax 12.15.
    expect(body.get('tax_total')).toBe('12.3');
    expect(body.get('tax_one_total')).toBe('6.15');
  });

  it('sends no area or service type that is not chosen, and no expiry as ""', () => {
    const form = loadedForm();
    // "0" is a non-empty text and so truthy in JavaScript; a plain truth test would take it for a
    // choice.
    Object.assign(form, { squarefeet: '0', cleaning_type_id: '0', expired_date: '', maid_id: null });
    const body = buildQuoteUpdateBody(form, '');
    // Looking at the names tells an absent entry from a blank one: the area id must be missing,
    // while "squarefeet" stays with an empty value.
    expect(body.names()).not.toContain('sqfeet_id');
    expect(body.names()).not.toContain('cleaning_type_id');
    expect(body.get('squarefeet')).toBe('');
    expect(body.get('expired_date')).toBe('');
    // This reads the first of the two entries, blank because no single technician is loaded; the
    // second still lists "12,15".
    expect(body.get('list_maid_id')).toBe('');
  });
});

describe('buildQuoteEditSummaryBody', () => {
  it('names the quote and its coupon by the quote id and sends nothing as the text "null"', () => {
    const form = loadedForm();
    Object.assign(form, { cleaning_type_id: null, additional_discount: null });
    const body = buildQuoteEditSummaryBody(form);
    // Only the first eight names are fixed here; the order of the rest is not tested.
    expect(body.names().slice(0, 8)).toEqual([
      'subscription_schedule',
      'bedroom',
      'bathroom',
      'extras[0]',
      'extras_qty[0][id]',
      'extras_qty[0][value]',
      'quotation_id',
      'coupon_transaction_id',
    ]);
    expect(body.get('quotation_id')).toBe('41');
    expect(body.get('coupon_transaction_id')).toBe('41');
    // Every entry is searched, so a null turned into text is caught in fields this test doesn't
    // name as well.
    expect(body.entries.some(([, value]) => value === 'null')).toBe(false);
    expect(body.get('use_new_calculation')).toBe('1');
  });
});
