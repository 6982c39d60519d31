import { FormEntries, OTHER_ROOMS, addExtras } from '../../booking';
import type { QuoteCreateForm } from './quote-create-form';

/**
 * The body of POST "/jobs/generate-summary" for a new quote: no job and no coupon are named, the
 * server prices the selection from the price list where a flag asks for it.
 *
 * The extra discount and charges travel as the form holds them, and the hourly rate once the user has
 * typed one: the reply is copied into the form, and blanks sent here would come back as blanks and
 * wipe what the user entered. The pricing type goes last, so that a switch to hourly pricing is
 * priced as hourly and not as the company's default.
 */
export function buildQuoteSummaryBody(form: QuoteCreateForm): FormEntries {
  const body = new FormEntries();
  body.add('subscription_schedule', form.subscription);
  body.add('bedroom', form.bedroom);
  body.add('bathroom', form.bathroom);
  addExtras(body, form.extras);
  body.add('transaction_id', '');
  body.add('coupon_transaction_id', '');
  body.add('additional_discount', form.additional_discount ?? '');
  body.add('additional_charges', form.additional_charges ?? '');
  body.add('extras_price', form.extras_price);
  body.add('job_length', form.job_length === null || form.job_length === '' ? '0' : form.job_length);
  body.add('hourly_rate', form.hourlyRateTyped ? form.hourly_rate : '');
  body.add('tax', '');
  body.add('use_default_schedule_price', form.flags.use_default_schedule_price);
  body.add('use_default_house_detail_pricing', form.flags.use_default_house_detail_pricing);
  body.add('use_default_extras_pricing', form.flags.use_default_extras_pricing);
  body.add('first_time_summary_request', form.first_time_summary_request);
  body.add('use_default_squarefeet_pricing', form.flags.use_default_squarefeet_pricing);
  body.add('use_default_type_pricing', form.flags.use_default_type_pricing);
  body.add('house_detail_price', form.house_detail_price);
  body.add('schedule_price', form.schedule_price);
  body.add('squarefeet', form.squarefeet);
  body.add('sqfeet_price', form.sqfeet_price);
  body.add('cleaning_type_id', form.cleaning_type_id ?? '');
  body.add('cleaning_type_first_subscription_id', '');
  body.add('cleaning_type_after_subscription_id', '');
  body.add('cleaning_type_price', form.cleaning_type_price);
  body.add('cleaning_type_name', form.cleaning_type_name);
  for (const room of OTHER_ROOMS) body.add(room.key, form.roomCount(room.field));
  body.add('use_new_calculation', '1');
  body.add('pricing_type', form.pricing_type);
  return body;
}
