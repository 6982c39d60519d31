/*
 * Pins down the request body built from a filled booking form: the field names, their order and
 * the text each checked value travels as. A helper fills a fresh form and computes its totals, a
 * test then overrides a few fields, and the resulting entries are read back by name or as a whole
 * ordered list. Totals are a stored result rather than live values, so a test that changes amounts
 * recomputes them before building the body.
 */
import { JobCreateForm } from './job-create-form';
import { buildStoreBody } from './store-body';
import { MORNING_VISIT } from '../testing/booking-fakes';

/** A form as the set-up and a summary leave it, with two extras chosen across two groups. */
function bookedForm(): JobCreateForm {
  const form = new JobCreateForm();
  // Extra 11 stays unchosen so that the numbering has something to skip, and the chosen ones carry
  // true and 1, two forms of the flag that both count as chosen.
  Object.assign(form, {
    pricing_type: 'SP',
    service_date: '05 March 2027',
    service_time: '09:00:00',
    subscription: 'weekly',
    job_notes: 'Key under the mat',
    bedroom: '2',
    bathroom: '1',
    schedule_price: 100,
    schedule_discount: 10,
    house_detail_price: 20,
    extras_price: 15,
    sqfeet_price: 0,
    cleaning_type_id: 3,
    cleaning_type_price: 10,
    square_feets: [{ id: 7, name: '0 - 999', name_formatted: '0-999 Sq/ft', price: 0 }],
    squarefeet: 7,
    ...MORNING_VISIT,
    payment_method: 'cash',
    address_selected: 0,
    tax: 10,
    extras: [
      [
        { id: 11, name: 'Oven', price: '10', multiple: false, quantity: [1], is_selected: false, selected_quantity: 1 },
        { id: 12, name: 'Fridge', price: '5', multiple: true, quantity: [1, 2], is_selected: true, selected_quantity: 2 },
      ],
      [{ id: 21, name: 'Windows', price: '5', multiple: false, quantity: [1], is_selected: 1, selected_quantity: 1 }],
    ],
  });
  // Without this call the form would still hold the totals computed at construction from an empty
  // pricing type, not those of the prices above.
  form.recomputeTotals();
  return form;
}

/**
 * The names from the visit date to the end, for a form with two chosen extras, a floor area and a
 * single service type. Order matters because the lists are compared whole, and use_job_estimation
 * stands here twice because the body carries it twice.
 */
const TAIL = [
  'service_date',
  'service_time',
  'subscription',
  'job_notes',
  'bedroom',
  'bathroom',
  'extras[0]',
  'extras_qty[0][id]',
  'extras_qty[0][value]',
  'extras[1]',
  'extras_qty[1][id]',
  'extras_qty[1][value]',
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
  'future_job_length',
  'job_length_price',
  'future_job_length_price',
  'hourly_rate',
  'email_confirmation',
  'tax_total',
  'tax_one_total',
  'tax_two_total',
  'transaction_start_time',
  'transaction_stop_time',
  'work_hour',
  'job_time_estimation',
  'future_job_time_estimation',
  'use_future_service_type',
  'use_job_estimation',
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
  'use_new_calculation',
  'new_app',
  'sqfeet_id',
  'sqfeet_price',
  'cleaning_type_id',
  'cleaning_type_first_subscription_id',
  'cleaning_type_price',
  'squarefeet',
  'applied_technician_or_team_for_future_jobs',
  'use_job_estimation',
  'source_data',
];

describe('buildStoreBody', () => {
  it('sends a new customer as the ten new_customer_data fields, in order, and no customer id', () => {
    const form = bookedForm();
    Object.assign(form, { firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.com', phoneNumber: '+44 020 7946 0000' });
    const body = buildStoreBody(form, { version: '2.1.61' });
    // The customer id keeps its default 0, which means a new customer. Comparing the full list
    // also proves that no selected_customer_id slipped in.
    expect(body.names()).toEqual([
      'pricing_type',
      'new_customer_data[firstname]',
      'new_customer_data[lastname]',
      'new_customer_data[company_name]',
      'new_customer_data[email]',
      'new_customer_data[address]',
      'new_customer_data[address_line_two]',
      'new_customer_data[city]',
      'new_customer_data[state]',
      'new_customer_data[zip_code]',
      'new_customer_data[phone]',
      'selected_address',
      ...TAIL,
    ]);
    // Typed as text: the "+" and the leading zero reach the server.
    expect(body.get('new_customer_data[phone]')).toBe('+44 020 7946 0000');
  });

  it('sends only the customer id for a chosen customer, whatever the new-customer form holds', () => {
    const form = bookedForm();
    // Any id other than 0 counts as a chosen customer, so the typed first name must not reach the
    // body.
    Object.assign(form, { selected_customer_id: 42, firstName: 'Typed anyway' });
    const body = buildStoreBody(form, { version: '2.1.61', stripeToken: 'tok_1' });
    expect(body.names()).toEqual(['pricing_type', 'selected_customer_id', 'selected_address', ...TAIL]);
    expect(body.get('selected_customer_id')).toBe('42');
  });

  it('numbers the chosen extras from 0 across groups and writes lists and flags as JSON', () => {
    const body = buildStoreBody(bookedForm(), { version: '2.1.61' });
    // The pattern keeps "extras[" and "extras_qty" names but not extras_cost. Extra 12 gets index
    // 0 although it is second in its group, and 21 gets 1 because the counter runs on into the
    // next group.
    expect(body.entries.filter(([name]) => /^extras(\[|_qty)/.test(name))).toEqual([
      ['extras[0]', '12'],
      ['extras_qty[0][id]', '12'],
      ['extras_qty[0][value]', '2'],
      ['extras[1]', '21'],
      ['extras_qty[1][id]', '21'],
      ['extras_qty[1][value]', '1'],
    ]);
    // An empty list has to go through JSON to arrive as "[]"; plain text conversion would turn it
    // into an empty string.
    expect(body.get('selected_maids')).toBe('[]');
    expect(body.get('selected_teams')).toBe('[]');
    expect(body.get('use_future_service_type')).toBe('false');
    expect(body.get('future_job_time_estimation')).toBe('0');
  });

  it('carries the dates, times, totals and fixed texts the server expects', () => {
    const body = buildStoreBody(bookedForm(), { version: '2.1.61' });
    expect(body.get('service_date')).toBe('2027-03-05');
    expect(body.get('transaction_start_time')).toBe('09:30AM');
    expect(body.get('transaction_stop_time')).toBe('12:00PM');
    // The form holds the range's id 7, while this field carries that range's formatted name.
    expect(body.get('squarefeet')).toBe('0-999 Sq/ft');
    expect(body.get('email_confirmation')).toBe('no');
    // An empty string stays empty in the body, whereas null or undefined would be added as the
    // text "null".
    expect(body.get('coupon_id')).toBe('');
    expect(body.get('card_id')).toBe('');
    // Sub total 100 - 10% + 20 … : (100 + 20) × 0.9 + 15 + 0 + 10 = 133; tax 10 % of it.
    expect(body.get('tax_total')).toBe('13.3');
    expect(body.get('source_data')).toBe('job_creation_app-2.1.61');
  });

  it('leaves out the area and service type when none is chosen, and sends a payment link only with its method', () => {
    const form = bookedForm();
    Object.assign(form, { squarefeet: '0', square_feets: [], cleaning_type_id: 0, payment_method: 'venmo' });
    // Both links are configured, so the checks below show that the payment method decides which
    // one is sent.
    form.setting = { venmo_url: 'https://venmo.example/acme', paypal_url: 'https://paypal.example/acme' };
    const body = buildStoreBody(form, { version: '2.1.61' });
    expect(body.names()).not.toContain('sqfeet_id');
    expect(body.names()).not.toContain('squarefeet');
    expect(body.names()).not.toContain('cleaning_type_id');
    expect(body.get('venmo_url')).toBe('https://venmo.example/acme');
    expect(body.names()).not.toContain('paypal_url');
  });

  it("adds the later visits' fields with separate service types, computing their stop time from the start", () => {
    const form = bookedForm();
    Object.assign(form, {
      useInitialAndFutureServiceType: true,
      selectedFirstSubscriptionServiceType: 3,
      selectedAfterSubscriptionServiceType: 4,
      cleaning_type_first_subscription_price: 30,
      cleaning_type_after_subscription_price: 10,
      future_job_length: 2,
    });
    // The helper computed its totals before these fields were set, so they are computed again
    // here.
    form.recomputeTotals();
    const body = buildStoreBody(form, { version: '2.1.61' });
    const names = body.names();
    // Only the names after this marker are compared. If the marker were absent, indexOf would give
    // -1 and the slice would start at 0, so the comparison would fail instead of passing on an
    // empty list.
    expect(names.slice(names.indexOf('applied_technician_or_team_for_future_jobs') + 1)).toEqual([
      'selected_first_subscription_service_type',
      'selected_after_subscription_service_type',
      'cleaning_type_first_subscription_price',
      'cleaning_type_after_subscription_price',
      'tax_total_future',
      'tax_one_total_future',
      'tax_two_total_future',
      'amount_future',
      'transaction_future_stop_time',
      'use_job_estimation',
      'source_data',
    ]);
    // The visit starts at 09:30AM and the future length is 2 hours, which gives 11:30AM.
    expect(body.get('transaction_future_stop_time')).toBe('11:30AM');
    // Later visits count the service type at 10: (100 + 20) × 0.9 + 15 + 10 = 133. The first
    // visit's 30 would give 153, and tax is not part of this amount.
    expect(body.get('amount_future')).toBe('133');
  });
});
