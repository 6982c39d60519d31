/*
 * Turns the edit page's form into the ordered list of fields that updates a stored job.
 * `buildUpdateBody` first recomputes the form's totals, then derives the figures to save from them
 * and appends everything to one `FormEntries`, which the shared helpers also write into. The
 * recompute changes the form itself, so page and request work from the same amounts.
 */
import { type SaveType, type TaxRecord, editTotalsForSave } from '@quivane/contract';
import { FormEntries, addExtras } from './form-entries';
import { addPriceFields, addVisitFields, addWorkTimes, blankIfNone, chosen } from './job-body-fields';
import type { JobEditForm } from './job-edit-form';
import { OTHER_ROOMS } from '../services-extras/rooms';

export interface UpdateContext {
  /** The app's version, for `source_data`. */
  version: string;
}

/**
 * The null test is needed because `typeof null` is "object". Only the record's presence counts, so
 * a tax with a rate of 0 is still sent.
 */
function isTax(record: TaxRecord | null | undefined): record is TaxRecord {
  return typeof record === 'object' && record !== null;
}

/**
 * The body of POST "/jobs/update", every field in the order the server reads them. The taxes are the
 * figures the page shows and adds to the amount to pay. The staff lists always travel, "[]" included:
 * an empty list is how every technician and team is taken off the job.
 */
export function buildUpdateBody(form: JobEditForm, saveType: SaveType, context: UpdateContext): FormEntries {
  // Must come before `editTotals` is read; otherwise edits made since the last recompute would be
  // missing from the saved amounts.
  form.recomputeTotals();
  const totals = editTotalsForSave(form.editTotals);
  const body = new FormEntries();
  body.add('transaction_id', form.transactionId);
  body.add('selected_customer_id', form.selected_customer_id);
  body.add('selected_address', form.selectedAddressText);
  addVisitFields(body, form);
  addPriceFields(body, form);
  body.add('coupon_id', form.selected_coupon_id);
  body.add('card_id', form.payment_method === 'credit_card' ? form.card_id : '');
  body.add('job_length', blankIfNone(form.job_length));
  body.add('job_length_price', totals['job_length_price']);
  body.add('hourly_rate', form.hourly_rate);
  body.add('email_confirmation', form.email_confirmation ? 'yes' : 'no');
  body.add('tax_total', totals['tax_total']);
  // This is the rate, such as 7.25, while `tax_total` above is the amount in money.
  body.add('taxes', form.tax);
  body.add('tax_one_total', totals['tax_one_total']);
  body.add('tax_two_total', totals['tax_two_total']);
  body.add('work_hours', '');
  // The second tax lives in `tax_one_object`. Its rate and title travel only when the record
  // exists, but `tax_one_total` above is sent regardless.
  const second = form.tax_one_object;
  if (isTax(second)) {
    body.add('taxes_one', second.tax);
    body.add('title_tax_one', second.title ?? '');
  }
  const third = form.tax_two_object;
  if (isTax(third)) {
    body.add('taxes_two', third.tax);
    body.add('title_tax_two', third.title ?? '');
  }
  addWorkTimes(body, form);
  body.add('save_type', saveType);
  for (const room of OTHER_ROOMS) body.add(room.key, form.roomCount(room.field));
  body.add('work_hour', form.work_hour);
  // Both ids are fixed at "0"; the assigned staff travels in the two lists below.
  body.add('team_id', '0');
  body.add('maid_id', '0');
  body.addJson('selected_maids', form.selectedMaidIds);
  body.addJson('selected_teams', form.selectedTeamIds);
  if (chosen(form.squarefeet)) body.add('sqfeet_id', form.squarefeet);
  body.add('sqfeet_price', form.sqfeet_price);
  if (chosen(form.cleaning_type_id)) body.add('cleaning_type_id', form.cleaning_type_id);
  body.add('cleaning_type_price', form.cleaning_type_price);
  const range = form.square_feets.find((r) => String(r.id) === String(form.squarefeet));
  if (range) body.add('squarefeet', range.name);
  // The extras come near the end here, whereas the store body has them right after the visit
  // fields; the shared helper does not fix their position.
  addExtras(body, form.extras);
  body.add('pricing_type', form.pricing_type);
  body.add('selected_address_id', String(form.customerAddressId));
  body.add('new_app', '1');
  body.add('source_data', `job_update_app-${context.version}`);
  return body;
}
