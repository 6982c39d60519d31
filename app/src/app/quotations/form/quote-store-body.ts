/*
 * Turns a filled-in new-quote form into the ordered entries of the create request. The derived
 * amounts are calculated once at the start, then each value is read from the form and appended,
 * with the two helpers settling the card id and the room counts on the way. Branches for the
 * customer, the area, the service type and the first and later visits decide which names are
 * present at all, so the list of names differs from quote to quote.
 */
import { QuoteEndpoint, createTotalsForSave, type RequestOf, type RoomKey } from '@quivane/contract';
import { FormEntries, OTHER_ROOMS, ROOMS, addExtras, blankIfNone, chosen, meridianTime, toServiceDate, type Room } from '../../booking';
import type { QuoteCreateForm } from './quote-create-form';
import type { RequestEntries } from './quote-request-body';

/** A new customer's card tokens, when the card step of the form left any. */
export interface QuoteCardTokens {
  stripeToken?: string | null;
  squareToken?: string | null;
}

/** A saved card's id as the store takes it: "" for none (also the text "null" an empty select leaves). */
function cardIdOf(form: QuoteCreateForm): unknown {
  // The payment method is tested before the id because the form can still hold a card after a
  // switch to another method: card 3 with "cash" gives "".
  if (form.payment_method !== 'credit_card') return '';
  const id = form.card_id;
  return id === null || id === undefined || id === 'null' ? '' : id;
}

/** A room's count as the quote keeps it: a room the company does not offer (its row hidden) is none. */
function offeredCount(form: QuoteCreateForm, room: Room): number | string {
  // A hidden room may still hold a count in the form, so visibility decides first: a count of "2"
  // in a hidden row is sent as 0.
  return form.showsRoom(room) ? form.roomCount(room.field) : 0;
}

/** The body of POST "/quotes/store", every field in the order the server reads them. */
export function buildQuoteStoreBody(form: QuoteCreateForm, tokens: QuoteCardTokens = {}): FormEntries {
  // Read once, so the job length price and all the tax amounts below come from the same
  // calculation.
  const totals = createTotalsForSave(form.totals);
  const body: RequestEntries<RequestOf<typeof QuoteEndpoint.store>> = new FormEntries();
  // Either the typed customer details or the id of an existing customer is sent, never both. Card
  // tokens belong to the first case and are ignored for an existing customer.
  if (!form.hasCustomer) {
    body.add('new_customer_data[firstname]', form.firstName);
    body.add('new_customer_data[lastname]', form.lastName);
    body.add('new_customer_data[company_name]', form.companyName);
    body.add('new_customer_data[email]', form.email);
    body.add('new_customer_data[address]', form.line1);
    body.add('new_customer_data[address_line_two]', form.line2);
    body.add('new_customer_data[city]', form.city);
    body.add('new_customer_data[state]', form.state);
    body.add('new_customer_data[zip_code]', form.zipCode);
    body.add('new_customer_data[phone]', form.phoneNumber);
    // A null, missing or empty token leaves its name out of the body instead of sending a blank.
    // The two tokens are tested separately, so neither depends on the other.
    if (tokens.stripeToken) body.add('stripe_token', tokens.stripeToken);
    if (tokens.squareToken) body.add('square_card_token', tokens.squareToken);
  } else {
    body.add('selected_customer_id', form.selected_customer_id);
  }
  body.add('applied_technician_or_team_for_future_jobs', form.applied_tech_or_team_for_future_jobs ? 1 : 0);
  body.add('selected_address', form.selectedAddressText);
  body.add('service_date', toServiceDate(form.service_date));
  body.add('expired_date', form.expiration_date);
  body.add('service_time', form.service_time);
  body.add('subscription', form.subscription);
  body.add('job_notes', form.job_notes);
  // The first two entries of ROOMS are taken by position, so reordering that list would send the
  // counts under the wrong names. The "!" only satisfies the compiler and checks nothing at run
  // time.
  body.add('bedroom', offeredCount(form, ROOMS[0]!));
  body.add('bathroom', offeredCount(form, ROOMS[1]!));
  body.add('schedule_cost', form.schedule_price);
  body.add('schedule_discount', form.schedule_discount);
  body.add('house_detail_cost', form.house_detail_price);
  body.add('extras_cost', form.extras_price);
  body.add('additional_discount', form.additional_discount);
  body.add('additional_charges', form.additional_charges);
  body.add('payment_type', form.payment_method);
  // The form assigns its staff through the lists below; the single technician and team stay unset.
  body.add('maid_id', 0);
  body.add('team_id', 0);
  body.add('coupon_id', form.selected_coupon_id);
  body.add('card_id', cardIdOf(form));
  body.add('job_length', blankIfNone(form.job_length));
  body.add('job_length_price', totals['job_length_price']);
  body.add('hourly_rate', form.hourly_rate);
  body.add('email_confirmation', form.email_confirmation ? 'yes' : 'no');
  body.add('tax_total', totals['tax_total']);
  body.add('tax_one_total', totals['tax_one_total']);
  body.add('tax_two_total', totals['tax_two_total']);
  // The three parts are joined into one text: "09", "00" and "AM" become "09:00AM".
  body.add('quotation_start_time', meridianTime(form.start_time_hour, form.start_time_minute, form.start_time_meridian));
  body.add('quotation_stop_time', meridianTime(form.stop_time_hour, form.stop_time_minute, form.stop_time_meridian));
  // The order of OTHER_ROOMS is the order of these entries. Hidden rooms are still named, with 0
  // as their count.
  for (const room of OTHER_ROOMS) body.add(room.key as RoomKey, offeredCount(form, room));
  body.addJson('selected_maids', form.selectedMaidIds);
  body.addJson('selected_teams', form.selectedTeamIds);
  // An area of "0" counts as not chosen, and the name is then left out, while the price after it
  // is sent either way.
  if (chosen(form.squarefeet)) body.add('sqfeet_id', form.squarefeet);
  body.add('sqfeet_price', form.sqfeet_price);
  if (chosen(form.cleaning_type_id)) body.add('cleaning_type_id', form.cleaning_type_id);
  body.add('cleaning_type_price', form.cleaning_type_price);
  // Both ids are compared as text because one side may be a number and the other a select's text:
  // 7 matches "7". Here "squarefeet" carries the range's name and "sqfeet_id" its id. Without a
  // match the name is left out.
  const range = form.square_feets.find((r) => String(r.id) === String(form.squarefeet));
  if (range) body.add('squarefeet', range.name);
  addExtras(body, form.extras);
  // Outside this mode the eight entries are absent, not blank. The future taxes and amount come
  // from the same totals as the current ones.
  if (form.useInitialAndFutureServiceType) {
    body.add('selected_first_subscription_service_type', form.selectedFirstSubscriptionServiceType);
    body.add('selected_after_subscription_service_type', form.selectedAfterSubscriptionServiceType);
    body.add('cleaning_type_first_subscription_price', form.cleaning_type_first_subscription_price);
    body.add('cleaning_type_after_subscription_price', form.cleaning_type_after_subscription_price);
    body.add('tax_total_future', totals['tax_total_future']);
    body.add('tax_one_total_future', totals['tax_one_total_future']);
    body.add('tax_two_total_future', totals['tax_two_total_future']);
    body.add('amount_future', totals['amount_future']);
  }
  body.add('pricing_type', form.pricing_type);
  return body;
}
