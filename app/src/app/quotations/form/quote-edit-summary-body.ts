import { FormEntries, OTHER_ROOMS, addSummarySelection, blankIfNone } from '../../booking';
import { QuoteEndpoint, type RequestOf, type RoomKey } from '@quivane/contract';
import type { QuoteEditForm } from './quote-edit-form';
import type { RequestEntries } from './quote-request-body';

/**
 * The body of POST "/quotes/generate-summary", built from the form as it stands when the request
 * leaves. The quote's id names both the quote and the coupon it carries; absent values travel as "".
 */
export function buildQuoteEditSummaryBody(form: QuoteEditForm): FormEntries {
  const body: RequestEntries<RequestOf<typeof QuoteEndpoint.summary>> = new FormEntries();
  addSummarySelection(body, form);
  body.add('quotation_id', form.quotationId);
  body.add('coupon_transaction_id', form.quotationId);
  body.add('additional_discount', blankIfNone(form.additional_discount));
  body.add('additional_charges', blankIfNone(form.additional_charges));
  body.add('job_length', form.job_length === null || form.job_length === '' ? '0' : form.job_length);
  body.add('hourly_rate', blankIfNone(form.hourly_rate));
  body.add('tax', blankIfNone(form.tax));
  body.add('extras_price', blankIfNone(form.extras_price));
  body.add('use_default_schedule_price', form.flags.use_default_schedule_price);
  body.add('use_default_house_detail_pricing', form.flags.use_default_house_detail_pricing);
  body.add('use_default_extras_pricing', form.flags.use_default_extras_pricing);
  body.add('first_time_summary_request', form.first_time_summary_request);
  body.add('use_default_squarefeet_pricing', form.flags.use_default_squarefeet_pricing);
  body.add('use_default_type_pricing', form.flags.use_default_type_pricing);
  body.add('house_detail_price', blankIfNone(form.house_detail_price));
  body.add('schedule_price', blankIfNone(form.schedule_price));
  body.add('squarefeet', blankIfNone(form.squarefeet));
  body.add('sqfeet_price', blankIfNone(form.sqfeet_price));
  body.add('cleaning_type_id', blankIfNone(form.cleaning_type_id));
  body.add('cleaning_type_price', blankIfNone(form.cleaning_type_price));
  body.add('cleaning_type_name', form.cleaning_type_name);
  for (const room of OTHER_ROOMS) body.add(room.key as RoomKey, blankIfNone(form.roomCount(room.field)));
  body.add('use_new_calculation', '1');
  // The pricing type can be switched on this page; without it the quote's stored type would be priced.
  body.add('pricing_type', form.pricing_type);
  return body;
}
