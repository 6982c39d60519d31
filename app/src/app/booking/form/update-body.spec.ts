/*
 * Pins down what `buildUpdateBody` sends for a stored job: the exact field order, the text format
 * of dates, times and lists, and the agreement between the taxes sent and those shown. The tests
 * get their data from `loadedForm`, which builds a new form on each call, so a change made in one
 * test cannot reach another.
 */
import { JobEditForm } from './job-edit-form';
import { buildUpdateBody } from './update-body';
import { MORNING_VISIT } from '../testing/booking-fakes';

/** A loaded weekly job with one extra, a second tax and no third, as the summary leaves it. */
function loadedForm(): JobEditForm {
  const form = new JobEditForm();
  // Assigning onto a real `JobEditForm` keeps its methods, such as `roomCount`, which the builder
  // calls. Keys in `MORNING_VISIT` override the same keys written above the spread, and those
  // below override it.
  Object.assign(form, {
    transactionId: 41,
    pricing_type: 'SP',
    selected_customer_id: 9,
    selectedAddressText: '12 Elm St',
    customerAddressId: 0,
    service_date: 'March 05 2027',
    service_time: '09:00:00',
    subscription: 'weekly',
    job_notes: '',
    bedroom: '2',
    bathroom: '1',
    schedule_price: 100,
    house_detail_price: 0,
    tax: 7.25,
    tax_one_object: { tax: 10, title: 'City' },
    tax_two_object: null,
    ...MORNING_VISIT,
    work_hour: '',
    payment_method: 'cash',
    squarefeet: 7,
    square_feets: [{ id: 7, name: '0 - 999', name_formatted: '0-999 Sq/ft', price: 0 }],
    cleaning_type_id: null,
    extras: [[{ id: 11, name: 'Oven', price: '10', multiple: false, quantity: [1], is_selected: true, selected_quantity: 1 }]],
  });
  // Brings `editTotals` in line with the fields just assigned. The builder does this again, so
  // tests may still change the form afterwards.
  form.recomputeTotals();
  return form;
}

/**
 * Matches the fixture exactly, absences included: `taxes_two` and `title_tax_two` are not listed
 * because the third tax is null, nor is `cleaning_type_id`, which is null too. The single selected
 * extra accounts for the three `extras` entries. A fixture change that adds an optional field
 * needs a new entry here.
 */
const ORDER = [
  'transaction_id',
  'selected_customer_id',
  'selected_address',
  'service_date',
  'service_time',
  'subscription',
  'job_notes',
  'bedroom',
  'bathroom',
  'schedule_cost',
  'schedule_discount',
  'house_detail_cost',
  'extras_cost',
  'additional_discount',
  'additional_charges',
  'payment_type',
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
  'work_hours',
  'taxes_one',
  'title_tax_one',
  'transaction_start_time',
  'transaction_stop_time',
  'save_type',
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
  'work_hour',
  'team_id',
  'maid_id',
  'selected_maids',
  'selected_teams',
  'sqfeet_id',
  'sqfeet_price',
  'cleaning_type_price',
  'squarefeet',
  'extras[0]',
  'extras_qty[0][id]',
  'extras_qty[0][value]',
  'pricing_type',
  'selected_address_id',
  'new_app',
  'source_data',
];

describe('buildUpdateBody', () => {
  it('sends every field in the order the server reads them', () => {
    const body = buildUpdateBody(loadedForm(), 'all', { version: '2.1.61' });
    // Comparing the whole list makes an added, dropped or moved field fail, not just a wrong
    // value.
    expect(body.names()).toEqual(ORDER);
    expect(body.get('service_date')).toBe('2027-03-05');
    expect(body.get('transaction_start_time')).toBe('09:30AM');
    // Range 7 is sent under its plain `name`, not the "0-999 Sq/ft" of `name_formatted`.
    expect(body.get('squarefeet')).toBe('0 - 999');
    expect(body.get('source_data')).toBe('job_update_app-2.1.61');
    expect([body.get('team_id'), body.get('maid_id'), body.get('work_hours')]).toEqual(['0', '0', '']);
  });

  // The empty string is a save type of its own and must arrive unchanged, not be dropped as blank.
  it.each(['', 'only_this_job', 'all'] as const)('carries the save type "%s"', (saveType) => {
    expect(buildUpdateBody(loadedForm(), saveType, { version: '1' }).get('save_type')).toBe(saveType);
  });

  it('sends empty staff lists, so that everyone can be taken off the job', () => {
    const body = buildUpdateBody(loadedForm(), '', { version: '1' });
    expect([body.get('selected_maids'), body.get('selected_teams')]).toEqual(['[]', '[]']);
    const form = loadedForm();
    form.selectedMaidIds = [3, 5];
    expect(buildUpdateBody(form, '', { version: '1' }).get('selected_maids')).toBe('[3,5]');
  });

  it('saves the tax amounts the page shows and adds to the amount to pay', () => {
    const form = loadedForm();
    // Taxable 10.00 at 7.25 %: one figure, rounded once to cents, everywhere.
    Object.assign(form, { schedule_price: 10, extras: [], extras_price: 0, tax_one_object: null });
    // No recompute is needed after the assignment above: this call refreshes `form.editTotals`,
    // which the checks below then read.
    const body = buildUpdateBody(form, '', { version: '1' });
    expect(body.get('tax_total')).toBe('0.73');
    expect(form.editTotals.tax_total).toBe(0.73);
    // 7.25 % of 10.00 is 0.725, rounded to 0.73. Nine digits of closeness allow for floating-point
    // noise but would reject a total of 10.725 built from the unrounded tax.
    expect(form.editTotals.grandTotal).toBeCloseTo(10.73, 9);
  });
});
