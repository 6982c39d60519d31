import { FormEntries } from '../form/form-entries';
import { addSummarySelection } from '../form/job-body-fields';
import type { JobEditForm } from '../form/job-edit-form';
import { OTHER_ROOMS } from '../services-extras/rooms';

/**
 * The body of POST "/jobs/generate-summary" (the edit page's summary), built from the form as it
 * stands when the request leaves. The job's own id names both the job and the coupon it carries.
 */
export function buildEditSummaryBody(form: JobEditForm): FormEntries {
  const body = new FormEntries();
  addSummarySelection(body, form);
  body.add('transaction_id', form.transactionId);
  body.add('coupon_transaction_id', form.transactionId);
  body.add('additional_discount', form.additional_discount);
  body.add('additional_charges', form.additional_charges);
  body.add('job_length', form.job_length === null || form.job_length === '' ? '0' : form.job_length);
  body.add('hourly_rate', form.hourly_rate);
  body.add('tax', form.tax);
  body.add('extras_price', form.extras_price);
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
  body.add('cleaning_type_id', form.cleaning_type_id);
  body.add('cleaning_type_price', form.cleaning_type_price);
  body.add('cleaning_type_name', form.cleaning_type_name);
  for (const room of OTHER_ROOMS) body.add(room.key, form.roomCount(room.field));
  body.add('use_new_calculation', '1');
  // The pricing type can be switched on this page; without it the job's stored type would be priced.
  body.add('pricing_type', form.pricing_type);
  return body;
}
