import { FormEntries } from '../form/form-entries';
import { addSummarySelection } from '../form/job-body-fields';
import type { JobCreateForm } from '../form/job-create-form';
import { OTHER_ROOMS } from '../services-extras/rooms';
import { FLAG_NAMES } from './summary-reasons';

/**
 * The body of POST "/jobs/generate-summary-v2", built from the form as it stands when the request
 * leaves. `forLastJob`: the customer's last job was just copied in, so the server prices from it.
 *
 * The extra discount and charges travel as the form holds them, and the hourly rate once the user has
 * typed one, so that the reply (which the form copies) does not wipe what the user entered.
 */
export function buildSummaryBody(form: JobCreateForm, forLastJob: boolean): FormEntries {
  const body = new FormEntries();
  if (forLastJob && form.transactionId) {
    body.add('transaction_id', form.transactionId);
    body.add('first_time_summary_request', '1');
  } else {
    body.add('first_time_summary_request', form.first_time_summary_request);
  }
  addSummarySelection(body, form);
  body.add('coupon_transaction_id', '');
  body.add('additional_discount', form.additional_discount ?? '');
  body.add('additional_charges', form.additional_charges ?? '');
  body.add('extras_price', form.extras_price);
  body.add('job_length', form.job_length === null || form.job_length === '' ? '0' : form.job_length);
  body.add('hourly_rate', form.hourlyRateTyped ? form.hourly_rate : '');
  body.add('tax', '');
  for (const name of FLAG_NAMES) body.add(name, form.flags[name]);
  body.add('house_detail_price', form.house_detail_price);
  body.add('schedule_price', form.schedule_price);
  body.add('squarefeet', form.squarefeet);
  body.add('sqfeet_price', form.sqfeet_price);
  body.add('cleaning_type_id', form.cleaning_type_id);
  body.add('cleaning_type_first_subscription_id', '');
  body.add('cleaning_type_after_subscription_id', '');
  body.add('cleaning_type_price', form.cleaning_type_price);
  body.add('cleaning_type_name', form.cleaning_type_name);
  for (const room of OTHER_ROOMS) body.add(room.key, form.roomCount(room.field));
  return body;
}
