/*
 * Fixes the request body of a new quote: which names are sent, in which order, and how form values
 * are rewritten on the way. Each case starts from one filled form, changes a few fields and
 * inspects the entries that `buildQuoteStoreBody` returns. The cases cover chosen and new
 * customers, rooms not on offer, cards and separately priced later visits. The closing function
 * checks at compile time that misspelt names are rejected.
 */
import { QuoteEndpoint, type RequestOf } from '@quivane/contract';
import { FormEntries } from '../../booking';
import { type QuoteCreateForm, createQuoteCreateForm } from './quote-create-form';
import type { RequestEntries } from './quote-request-body';
import { buildQuoteStoreBody } from './quote-store-body';

/** A quote for a chosen customer as the set-up and a summary leave it, with one extra chosen. */
function quotedForm(changes: Partial<QuoteCreateForm> = {}): QuoteCreateForm {
  const form = createQuoteCreateForm();
  // The values agree with each other: 09:00 to 11:30 is the 2.5 hours of `job_length`,
  // `address_selected` names the second address, and `squarefeet` holds the id of the only range.
  // Keep them in step when changing one, since the expectations below depend on these links.
  Object.assign(form, {
    pricing_type: 'SP',
    selected_customer_id: 42,
    customer_address: [
      {
        id: 0,
        address: '12 Elm St',
        address_line_two: '',
        city: 'Austin',
        state: 'TX',
        zip_code: '73301',
        is_selected: 0,
        is_default: 0,
        show: false,
      },
      {
        id: 5,
        address: '8 Oak Ave',
        address_line_two: 'Apt 2',
        city: 'Austin',
        state: 'TX',
        zip_code: '73301',
        is_selected: 1,
        is_default: 1,
        show: false,
      },
    ],
    address_selected: 5,
    service_date: 'March 05, 2027',
    expiration_date: '2027-03-20',
    service_time: '09:00:00',
    subscription: 'onetime cleaning',
    job_notes: 'Dog in the yard',
    schedule_price: 100,
    house_detail_price: 20,
    start_time_hour: '09',
    start_time_minute: '00',
    start_time_meridian: 'AM',
    stop_time_hour: '11',
    stop_time_minute: '30',
    stop_time_meridian: 'AM',
    job_length: 2.5,
    square_feets: [{ id: 7, sq_feet_from: 0, sq_feet_to: 999, name: '0 - 999', name_formatted: '0 - 999 Sq/ft', price: 0 }],
    squarefeet: 7,
    cleaning_type_id: 3,
    payment_method: 'cash',
    selectedMaidIds: [12, 15],
    extras: [[{ id: 11, name: 'Oven', price: '10', multiple: false, quantity: [1], is_selected: true, selected_quantity: 1 }]],
    ...changes,
  });
  // The caller's changes are already on the form here, so the totals used for the body include
  // them.
  form.recomputeTotals();
  return form;
}

/**
 * The order matters: the list is spliced into the expected names below, and the room case relies
 * on 'kitchen' being first.
 */
const ROOMS = [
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
];

/**
 * The names that follow the customer's own entries, in sending order. The extras come last because
 * their number depends on what is chosen; the single extra of the form gives index 0 in each of
 * the three names.
 */
const AFTER_CUSTOMER = [
  'applied_technician_or_team_for_future_jobs',
  'selected_address',
  'service_date',
  'expired_date',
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
  'maid_id',
  'team_id',
  'coupon_id',
  'card_id',
  'job_length',
  'job_length_price',
  'hourly_rate',
  'email_confirmation',
  'tax_total',
  'tax_one_total',
  'tax_two_total',
  'quotation_start_time',
  'quotation_stop_time',
  ...ROOMS,
  'selected_maids',
  'selected_teams',
  'sqfeet_id',
  'sqfeet_price',
  'cleaning_type_id',
  'cleaning_type_price',
  'squarefeet',
  'extras[0]',
  'extras_qty[0][id]',
  'extras_qty[0][value]',
];

describe('the new quote store body', () => {
  it("sends a chosen customer's quote in the order the server reads, with the quote's own forms of the values", () => {
    const body = buildQuoteStoreBody(quotedForm());
    // The comparison covers the whole list, so an added, missing, repeated or moved entry fails
    // it. `pricing_type` closes the body, after the extras.
    expect(body.names()).toEqual(['selected_customer_id', ...AFTER_CUSTOMER, 'pricing_type']);
    // Only the listed values are compared. The single technician and team go out as '0' even
    // though two technicians are selected; those travel in `selected_maids` as a JSON list, and an
    // empty team selection is sent as '[]'.
    expect(Object.fromEntries(body.entries)).toMatchObject({
      selected_customer_id: '42',
      // The quote keeps the address text and the range's name, not their ids.
      selected_address: '8 Oak Ave',
      squarefeet: '0 - 999',
      sqfeet_id: '7',
      service_date: '2027-03-05',
      expired_date: '2027-03-20',
      quotation_start_time: '09:00AM',
      quotation_stop_time: '11:30AM',
      maid_id: '0',
      team_id: '0',
      email_confirmation: 'no',
      selected_maids: '[12,15]',
      selected_teams: '[]',
      job_length: '2.5',
      pricing_type: 'SP',
    });
  });

  it('sends 0 for each room the company does not offer, whatever count its hidden row kept', () => {
    // Basement is switched off with 0 and theater has no flag at all; both keep a count of 1 on
    // the form, so the case shows that either way of not offering a room sends 0.
    const product = { price_per_bed_cleaning_active: 1, price_per_bath_cleaning_active: 1, kitchen_active: 1, basement_active: 0 };
    const body = buildQuoteStoreBody(quotedForm({ product, bedroom: 3, bathroom: 2, kitchen: 1, basement: 1, theater: 1 }));
    // Bedroom, bathroom and kitchen are on offer and keep their counts of 3, 2 and 1; `slice(1)`
    // skips the kitchen and expects '0' for the other nine rooms.
    expect(['bedroom', 'bathroom', ...ROOMS].map((key) => [key, body.get(key)])).toEqual([
      ['bedroom', '3'],
      ['bathroom', '2'],
      ['kitchen', '1'],
      ...ROOMS.slice(1).map((key) => [key, '0']),
    ]);
  });

  it('leaves out what only a booked job carries', () => {
    // Estimation is switched on so that its entries are shown to stay out even when the form uses
    // it.
    const names = buildQuoteStoreBody(quotedForm({ useJobEstimation: true })).names();
    for (const jobOnly of [
      'work_hour',
      'job_time_estimation',
      'future_job_length',
      'future_job_length_price',
      'future_job_time_estimation',
      'use_future_service_type',
      'use_job_estimation',
      'transaction_start_time',
      'transaction_future_stop_time',
      'new_app',
      'source_data',
    ]) {
      expect(names).not.toContain(jobOnly);
    }
  });

  it('sends a new customer as typed, with a card token only when the card step left one', () => {
    // With customer id 0 and no address list, the body takes the typed customer fields in place of
    // `selected_customer_id`.
    const form = quotedForm({
      selected_customer_id: 0,
      customer_address: [],
      address_selected: '',
      firstName: 'Ada',
      lastName: 'Okafor',
      phoneNumber: '+44 0512',
    });
    const plain = buildQuoteStoreBody(form);
    // Ten customer entries come first, and the eleventh name shows that the common part follows
    // directly, with no token between them.
    expect(plain.names().slice(0, 11)).toEqual([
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
      'applied_technician_or_team_for_future_jobs',
    ]);
    // The phone number keeps its plus sign and space, and the selected address is sent empty
    // because the new customer's address has entries of its own.
    expect(plain.get('new_customer_data[phone]')).toBe('+44 0512');
    expect(plain.get('selected_address')).toBe('');
    expect(plain.names()).not.toContain('selected_customer_id');
    // The same form is built again, so the token is the only difference. It takes index 10, right
    // after the customer's ten entries, and pushes the common part to index 11.
    const carded = buildQuoteStoreBody(form, { squareToken: 'sq-tok' });
    expect(carded.names().slice(10, 12)).toEqual(['square_card_token', 'applied_technician_or_team_for_future_jobs']);
  });

  it.each<[string, string, number | string | null, string]>([
    ['a chosen card', 'credit_card', 9, '9'],
    ['no card chosen', 'credit_card', '', ''],
    ['an empty select', 'credit_card', 'null', ''],
    ['an unset card', 'credit_card', null, ''],
    ['another method', 'cash', 9, ''],
  ])('card_id with %s', (_case, method, cardId, sent) => {
    // The cast lets the null case through the field's type. A card id is sent only for the credit
    // card method: 9 goes out as '9' there and as '' with cash, while the text 'null' and a real
    // null both become ''.
    const body = buildQuoteStoreBody(quotedForm({ payment_method: method, card_id: cardId as number | string }));
    expect(body.get('card_id')).toBe(sent);
  });

  it('prices the later visits apart when the frequency has its own first service type', () => {
    // A recurring frequency, the switch for separate service types and a type for each stage are
    // set together, with different prices, 30 for the first visit and 10 for later ones. The tax
    // rate gives the totals a tax to work with.
    const form = quotedForm({
      subscription: 'weekly',
      useInitialAndFutureServiceType: true,
      selectedFirstSubscriptionServiceType: 3,
      selectedAfterSubscriptionServiceType: 4,
      cleaning_type_first_subscription_price: 30,
      cleaning_type_after_subscription_price: 10,
      tax: 10,
    });
    const body = buildQuoteStoreBody(form);
    // The eight entries for the later visits stand just before `pricing_type`, which stays last as
    // in a body without them.
    expect(body.names().slice(-9)).toEqual([
      'selected_first_subscription_service_type',
      'selected_after_subscription_service_type',
      'cleaning_type_first_subscription_price',
      'cleaning_type_after_subscription_price',
      'tax_total_future',
      'tax_one_total_future',
      'tax_two_total_future',
      'amount_future',
      'pricing_type',
    ]);
    // The expected amount is read from the form's own totals, so this checks that the figure is
    // passed on, not how it is computed. The assertion on `future` also means the case fails if no
    // later-visit totals were made.
    expect(body.get('amount_future')).toBe(String(form.totals.future!.sumJobFutureSubTotal));
    expect(body.get('selected_after_subscription_service_type')).toBe('4');
  });
});

// Never run: the `@ts-expect-error` line proves that a body built entry by entry names only the request's fields.
export function bodyTypeChecks(): void {
  const body: RequestEntries<RequestOf<typeof QuoteEndpoint.store>> = new FormEntries();
  // The correct name must compile; it shows that the error expected below comes from the spelling
  // and not from the type refusing every entry.
  body.add('expired_date', '2027-03-20');
  // @ts-expect-error a misspelt form key
  body.add('expiry_date', '2027-03-20');
}
