/*
 * Turns the quote edit form into the ordered entries of the update request. Building starts by
 * recalculating the form's totals, so it changes the form as well as reading it; the amounts are
 * then taken from that result and the entries appended one by one. Helpers settle the street, the
 * card and whether a tax exists. Some values without a choice are sent blank and others lose their
 * name altogether, and the branches below keep that difference.
 */
import { QuoteEndpoint, type RequestOf, type RoomKey, type SaveType, type TaxRecord, editTotalsForSave } from '@quivane/contract';
import { FormEntries, OTHER_ROOMS, addExtras, blankIfNone, chosen, meridianTime, toServiceDate } from '../../booking';
import type { QuoteEditForm } from './quote-edit-form';
import type { RequestEntries } from './quote-request-body';

/**
 * In JavaScript the type of null is also "object", so both tests are needed before the rate and
 * title can be read.
 */
function isTax(record: TaxRecord | null | undefined): record is TaxRecord {
  return typeof record === 'object' && record !== null;
}

/** The street of the chosen address entry, as the quote stores it; the quote's own while none is chosen. */
export function chosenStreet(form: QuoteEditForm): string {
  // Ids are compared without conversion, so the number 5 finds only an entry whose id is the
  // number 5.
  const entry = form.customer_address.find((e) => e.id === form.customerAddressId);
  // Only null or undefined moves on to the next source; an entry whose address is "" gives "" and
  // not the quote's street.
  return entry?.address ?? form.quotation?.address ?? '';
}

/** A card is sent only with a card payment, and only a card that is named. */
function cardOf(form: QuoteEditForm): unknown {
  if (form.payment_method !== 'credit_card') return '';
  const id = form.card_id;
  return id === null || id === undefined || id === '' || id === 'null' ? '' : id;
}

/**
 * The body of POST "/quotes/update", every field in the order the server reads them. The tax amounts
 * are the figures the page shows and adds to the amount to pay. `list_maid_id` goes twice: first the
 * quote's single technician as loaded, then every chosen technician. Absent values travel as "".
 */
export function buildQuoteUpdateBody(form: QuoteEditForm, saveType: SaveType): FormEntries {
  // This must come before the totals are read in the next step; otherwise a price changed since
  // the last calculation would be sent with the old tax amounts.
  form.recomputeTotals();
  const totals = editTotalsForSave(form.editTotals);
  const start = meridianTime(form.start_time_hour, form.start_time_minute, form.start_time_meridian);
  const stop = meridianTime(form.stop_time_hour, form.stop_time_minute, form.stop_time_meridian);
  // Entries are appended, not keyed, which lets one name occur twice. A plain object would keep
  // only the last technician value.
  const body: RequestEntries<RequestOf<typeof QuoteEndpoint.update>> = new FormEntries();
  body.add('quotation_id', form.quotationId);
  body.add('selected_customer_id', form.selected_customer_id);
  body.add('selected_address', chosenStreet(form));
  body.add('service_date', toServiceDate(form.service_date));
  body.add('service_time', form.service_time);
  body.add('subscription', form.subscription);
  body.add('quotes_notes', form.job_notes);
  body.add('bedroom', form.bedroom);
  body.add('bathroom', form.bathroom);
  addExtras(body, form.extras);
  body.add('schedule_cost', form.schedule_price);
  body.add('schedule_discount', form.schedule_discount);
  body.add('house_detail_cost', form.house_detail_price);
  body.add('extras_cost', form.extras_price);
  body.add('additional_discount', form.additional_discount);
  body.add('additional_charges', form.additional_charges);
  body.add('payment_type', form.payment_method);
  body.addJson('selected_maids', form.selectedMaidIds);
  body.addJson('selected_teams', form.selectedTeamIds);
  body.add('coupon_id', form.selected_coupon_id);
  body.add('card_id', cardOf(form));
  body.add('job_length', blankIfNone(form.job_length));
  body.add('job_length_price', totals['job_length_price']);
  body.add('hourly_rate', form.hourly_rate);
  body.add('email_confirmation', form.email_confirmation ? 'true' : 'false');
  body.add('tax_total', totals['tax_total']);
  // This is the rate, next to the amount sent just before it: with a base of 123, "taxes" is 10
  // and "tax_total" 12.3.
  body.add('taxes', form.tax);
  body.add('tax_one_total', totals['tax_one_total']);
  body.add('tax_two_total', totals['tax_two_total']);
  const second = form.tax_one_object;
  // The names count from the second tax, so "one" is the second and "two" the third. Without such
  // a tax its rate and title are left out, but its total is still sent above.
  if (isTax(second)) {
    body.add('taxes_one', second.tax);
    body.add('title_tax_one', second.title ?? '');
  }
  const third = form.tax_two_object;
  if (isTax(third)) {
    body.add('taxes_two', third.tax);
    body.add('title_tax_two', third.title ?? '');
  }
  body.add('quotation_start_time', start);
  body.add('quotation_stop_time', stop);
  body.add('save_type', saveType);
  body.add('job_time_estimation', blankIfNone(form.total_job_estimation));
  // Counts go out whether or not a room is shown, and a missing count becomes blank.
  for (const room of OTHER_ROOMS) body.add(room.key as RoomKey, blankIfNone(form.roomCount(room.field)));
  body.add('pricing_type', form.pricing_type);
  body.add('list_maid_id', blankIfNone(form.maid_id));
  // Area 7 is sent under both names. For "0" this one stays as a blank and "sqfeet_id" is left
  // out.
  body.add('squarefeet', chosen(form.squarefeet) ? form.squarefeet : '');
  if (chosen(form.squarefeet)) body.add('sqfeet_id', form.squarefeet);
  body.add('sqfeet_price', form.sqfeet_price);
  if (chosen(form.cleaning_type_id)) body.add('cleaning_type_id', form.cleaning_type_id);
  body.add('cleaning_type_price', form.cleaning_type_price);
  body.add('work_hour', blankIfNone(form.work_hour));
  // An empty list joins to "", so the name is still sent when no technician is chosen.
  body.add('list_maid_id', form.selectedMaidIds.join(','));
  body.add('expired_date', form.expired_date);
  body.add('use_job_estimation', form.useJobEstimation ? 'true' : 'false');
  return body;
}
