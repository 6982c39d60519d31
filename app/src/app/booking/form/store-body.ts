/*
 * Turns a filled booking form into the ordered list of fields that creates a job. `buildStoreBody`
 * takes the form's totals as they stand, then appends to a single `FormEntries`, partly itself and
 * partly through helpers that get the same body, so the place of each helper call decides where
 * its fields land. Building can also write to the form: when the later visits have their own
 * service types, `futureStopTime` may fill in their stop time.
 */
import { createTotalsForSave } from '@quivane/contract';
import { addHours } from './booking-dates';
import { FormEntries, addExtras } from './form-entries';
import { addPriceFields, addVisitFields, addWorkTimes, blankIfNone, chosen } from './job-body-fields';
import type { JobCreateForm } from './job-create-form';
import { OTHER_ROOMS } from '../services-extras/rooms';

/** What the save needs beyond the form itself. */
export interface StoreContext {
  /** The app's version, for `source_data`. */
  version: string;
  /** Card tokens of the inline card block, for a new customer only. */
  stripeToken?: string | null;
  squareToken?: string | null;
}

/** A payment link travels only with its own method, taken from the company's settings. */
const PAYMENT_LINKS: Record<string, 'venmo_url' | 'cash_app_url' | 'paypal_url'> = {
  venmo: 'venmo_url',
  cash_app: 'cash_app_url',
  paypal: 'paypal_url',
};

/**
 * The later visits' stop time: the one the estimation computed, else the start time plus the later
 * length, which is then kept on the form.
 */
function futureStopTime(form: JobCreateForm): string {
  // A stop time already on the form wins and is not checked against the start time. Otherwise it
  // is worked out from the start plus the later length, where a null or empty length counts as 0
  // hours.
  if (!form.transactionFutureStopTime) {
    const end = addHours(form.start_time_hour, form.start_time_minute, form.start_time_meridian, Number(form.future_job_length ?? 0));
    // Without a result from `addHours` the form stays untouched and the function ends up returning
    // "".
    if (end) {
      form.transactionFutureStopTime = end.time;
      form.transaction_future_stop_time_meridian = end.meridian;
    }
  }
  // Time and meridian are joined without a space, so "11:30" and "AM" travel as "11:30AM".
  return form.transactionFutureStopTime ? form.transactionFutureStopTime + form.transaction_future_stop_time_meridian : '';
}

/** The body of POST "/jobs/store", every field in the order the server reads them. */
export function buildStoreBody(form: JobCreateForm, context: StoreContext): FormEntries {
  // Nothing is recomputed here: the caller must have brought `form.totals` up to date before
  // building the body.
  const totals = createTotalsForSave(form.totals);
  const body = new FormEntries();
  body.add('pricing_type', form.pricing_type);
  // The body carries either the new customer's details or the id of a chosen one, never both. The
  // card tokens sit inside this branch, so a token passed along with an existing customer is
  // ignored.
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
    // A null or empty token leaves its field out altogether instead of sending it blank.
    if (context.stripeToken) body.add('stripe_token', context.stripeToken);
    if (context.squareToken) body.add('square_card_token', context.squareToken);
  } else {
    body.add('selected_customer_id', form.selected_customer_id);
  }
  body.add('selected_address', form.address_selected);
  addVisitFields(body, form);
  addExtras(body, form.extras);
  addPriceFields(body, form);
  // The lookup finds nothing for methods without a link, such as "cash", although the `Record`
  // type promises a value; hence the test below. For "venmo" it gives `venmo_url`, sent as "" when
  // the setting has none.
  const link = PAYMENT_LINKS[form.payment_method];
  if (link) body.add(link, form.setting[link] ?? '');
  body.addJson('selected_maids', form.selectedMaidIds);
  body.addJson('selected_teams', form.selectedTeamIds);
  body.add('coupon_id', form.selected_coupon_id);
  // The field is sent for each payment method, but a card picked before switching away from credit
  // card must not travel with the new method.
  body.add('card_id', form.payment_method === 'credit_card' ? form.card_id : '');
  body.add('job_length', blankIfNone(form.job_length));
  body.add('future_job_length', blankIfNone(form.future_job_length));
  body.add('job_length_price', totals['job_length_price']);
  body.add('future_job_length_price', totals['future_job_length_price']);
  body.add('hourly_rate', form.hourly_rate);
  body.add('email_confirmation', form.email_confirmation ? 'yes' : 'no');
  body.add('tax_total', totals['tax_total']);
  body.add('tax_one_total', totals['tax_one_total']);
  body.add('tax_two_total', totals['tax_two_total']);
  addWorkTimes(body, form);
  body.add('work_hour', form.work_hour);
  body.add('job_time_estimation', form.total_job_estimation);
  body.addJson('future_job_time_estimation', form.future_total_job_estimation);
  body.addJson('use_future_service_type', form.useInitialAndFutureServiceType);
  body.addJson('use_job_estimation', form.useJobEstimation);
  // The order of `OTHER_ROOMS` becomes the order of these fields, here and in the update body
  // alike.
  for (const room of OTHER_ROOMS) body.add(room.key, form.roomCount(room.field));
  body.add('use_new_calculation', '1');
  body.add('new_app', '1');
  // An id that was not chosen is left out, while its price below is sent either way.
  if (chosen(form.squarefeet)) body.add('sqfeet_id', form.squarefeet);
  body.add('sqfeet_price', form.sqfeet_price);
  if (chosen(form.cleaning_type_id)) body.add('cleaning_type_id', form.cleaning_type_id);
  body.add('cleaning_type_first_subscription_id', '');
  body.add('cleaning_type_price', form.cleaning_type_price);
  // Both ids are compared as text because the form may hold the id as a number or a string: 7 and
  // "7" find the same range. This body sends the range's `name_formatted`, whereas the update body
  // sends its `name`.
  const range = form.square_feets.find((r) => String(r.id) === String(form.squarefeet));
  if (range) body.add('squarefeet', range.name_formatted);
  body.add('applied_technician_or_team_for_future_jobs', form.applied_tech_or_team_for_future_jobs ? 1 : 0);
  // The later visits' prices, taxes and stop time travel only when they may differ from the first
  // visit's. This is also the only path on which building the body can change the form.
  if (form.useInitialAndFutureServiceType) {
    body.add('selected_first_subscription_service_type', form.selectedFirstSubscriptionServiceType);
    body.add('selected_after_subscription_service_type', form.selectedAfterSubscriptionServiceType);
    body.add('cleaning_type_first_subscription_price', form.cleaning_type_first_subscription_price);
    body.add('cleaning_type_after_subscription_price', form.cleaning_type_after_subscription_price);
    body.add('tax_total_future', totals['tax_total_future']);
    body.add('tax_one_total_future', totals['tax_one_total_future']);
    body.add('tax_two_total_future', totals['tax_two_total_future']);
    body.add('amount_future', totals['amount_future']);
    body.add('transaction_future_stop_time', futureStopTime(form));
  }
  body.addJson('use_job_estimation', form.useJobEstimation);
  body.add('source_data', `job_creation_app-${context.version}`);
  return body;
}
