// The form the job edit page sends for a stored job, priced as the page prices it: the tests and the
// benchmark send it as the phone would.
import { ROOM_KEYS, computeEditBookingTotals, editTotalsForSave, type RoomKey } from '@quivane/contract';
import type { Kysely } from 'kysely';
import type { DB } from '../db/schema.js';
import { frequencyByValue } from '../domain/frequencies.js';
import { modeOf } from '../domain/price-list.js';
import { loadPriceList } from '../repositories/pricing/price-list.repository.js';

/**
 * Each field is an override: one left out falls back to the stored job's value, or to an empty
 * text for the save type. The fallbacks use `??`, so 0 and '' count as given values:
 * `additionalDiscount: 0` clears a stored discount instead of keeping it.
 */
export interface EditChoice {
  serviceDate?: string;
  frequency?: string;
  saveType?: '' | 'only_this_job' | 'all';
  notes?: string;
  startTime?: string;
  stopTime?: string;
  /**
   * Rooms not named keep the job's counts, but passing the object at all, even empty, reprices the
   * whole house from the current price list.
   */
  rooms?: Partial<Record<RoomKey, number>>;
  /** JSON texts as the form sends them; undefined sends no list. */
  selectedMaids?: string;
  selectedTeams?: string;
  additionalDiscount?: number;
  /** A coupon chosen in the coupon select. */
  coupon?: { id: number; amount: number; coupon_type: string };
}

/** "13:30:00" → "01:30PM", as the edit page sends a time. */
function formTime(time: string | null): string {
  // A null time becomes 09:00AM and seconds are dropped. Hours 0 and 12 both give 0 under `% 12`
  // and must print as 12: "00:15:00" becomes "12:15AM" and "12:00:00" becomes "12:00PM".
  const [h, m] = (time ?? '09:00:00').split(':').map(Number) as [number, number];
  return `${String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0')}:${String(m).padStart(2, '0')}${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * The form the edit page sends for a stored job with some changes, priced as the page prices it:
 * the job's figures (the price list's frequency discount when the frequency changes), the house
 * details again for changed rooms, and the shared edit totals on the job's taxes and coupon.
 */
export async function editFields(db: Kysely<DB>, jobId: number, choice: EditChoice = {}): Promise<[string, string][]> {
  // Loaded before the rest because the settings and price list queries need its company id. An
  // unknown job id rejects here, before any field is built.
  const job = await db.selectFrom('transactions').selectAll().where('id', '=', jobId).executeTakeFirstOrThrow();
  // The orderings matter: the coupon fallback below takes the first row, and the position of an
  // extra in its list becomes its index in the form.
  const [taxes, coupons, extras, settings, list] = await Promise.all([
    db.selectFrom('transaction_taxes').selectAll().where('transaction_id', '=', jobId).orderBy('position').execute(),
    db.selectFrom('transaction_coupons').selectAll().where('transaction_id', '=', jobId).orderBy('id').execute(),
    db.selectFrom('transaction_extras').selectAll().where('transaction_id', '=', jobId).orderBy('id').execute(),
    db.selectFrom('company_settings').selectAll().where('company_id', '=', job.company_id).executeTakeFirstOrThrow(),
    loadPriceList(db, job.company_id),
  ]);
  const frequency = choice.frequency ?? job.schedule;
  // An unchanged frequency keeps the discount stored on the job, even if the price list now says
  // otherwise. A changed one takes the list's discount, or 0 when the list has no such mode.
  // `modeKey` is read without a check, so the frequency must be one that `frequencyByValue` knows.
  const discount = frequency === job.schedule ? job.schedule_discount : (modeOf(list, frequencyByValue(frequency)!.modeKey)?.discount ?? 0);
  const counts = Object.fromEntries(ROOM_KEYS.map((r) => [r, choice.rooms?.[r] ?? job[r]])) as Record<RoomKey, number>;
  // With rooms given, the sum runs over all room kinds, not just the changed ones, and inactive
  // kinds add nothing. For example, 3 bedrooms at 20 and 2 bathrooms at 15, both active and the
  // other counts 0, make 60 + 30 = 90.
  const houseDetail = choice.rooms
    ? ROOM_KEYS.reduce((sum, r) => sum + (list.rooms[r].active ? counts[r] * list.rooms[r].price : 0), 0)
    : job.house_detail_cost;
  // Looked up by the stored position, not by array index, so a job with taxes at positions 1 and 3
  // still fills the right slots. A missing first tax counts as 0 percent; a missing second or
  // third is passed as null.
  const tax = (p: number) => taxes.find((t) => t.position === p);
  // A chosen coupon replaces the stored one in the totals; otherwise the stored coupon with the
  // lowest id applies.
  const coupon = choice.coupon ?? coupons[0];
  const additionalDiscount = choice.additionalDiscount ?? job.additional_discount;
  // Takes the same discount, house detail and additional discount that are sent as fields below,
  // so the form's parts and its totals agree.
  const totals = computeEditBookingTotals({
    pricing_type: job.pricing_type,
    schedule_price: job.schedule_cost,
    house_detail_price: houseDetail,
    hourly_rate: job.hourly_rate,
    job_length: job.job_length ?? 0,
    extras_price: job.extras_cost,
    sqfeet_price: job.sqfeet_price,
    cleaning_type_price: job.cleaning_type_price,
    schedule_discount: discount,
    additional_discount: additionalDiscount,
    additional_charges: job.additional_charges,
    tips: job.tips,
    tax: tax(1)?.percent ?? 0,
    tax_one_object: tax(2) ? { tax: tax(2)!.percent } : null,
    tax_two_object: tax(3) ? { tax: tax(3)!.percent } : null,
    coupon: coupon ? { amount: coupon.amount, coupon_type: coupon.coupon_type } : null,
    created_at: job.created_at,
    timeZone: settings.timezone,
  });

  // Bedroom and bathroom are written by hand and the other rooms come from `ROOM_KEYS.slice(2)`.
  // This holds while those two are the first keys; reordering the list would send one room twice
  // and drop another.
  const fields: [string, string][] = [
    ['transaction_id', String(job.id)],
    ['selected_customer_id', String(job.customer_id)],
    ['selected_address', `${job.address}, ${job.address_line_two}`],
    ['service_date', choice.serviceDate ?? job.service_date],
    ['service_time', job.service_time ?? ''],
    ['subscription', frequency],
    ['job_notes', choice.notes ?? job.job_notes],
    ['bedroom', String(counts.bedroom)],
    ['bathroom', String(counts.bathroom)],
    ['schedule_cost', String(job.schedule_cost)],
    ['schedule_discount', String(discount)],
    ['house_detail_cost', String(houseDetail)],
    ['extras_cost', String(job.extras_cost)],
    ['additional_discount', String(additionalDiscount)],
    ['additional_charges', String(job.additional_charges)],
    ['payment_type', job.payment_type],
    ['coupon_id', choice.coupon ? String(choice.coupon.id) : ''],
    ['card_id', job.card_id ? String(job.card_id) : ''],
    ['job_length', String(job.job_length ?? '')],
    ['hourly_rate', String(job.hourly_rate)],
    ['email_confirmation', 'no'],
    ['taxes', String(tax(1)?.percent ?? 0)],
    ['work_hours', ''],
    ['transaction_start_time', choice.startTime ?? formTime(job.transaction_start_time)],
    ['transaction_stop_time', choice.stopTime ?? formTime(job.transaction_stop_time)],
    ['save_type', choice.saveType ?? ''],
    ...ROOM_KEYS.slice(2).map((r): [string, string] => [r, String(counts[r])]),
    ['work_hour', String(job.work_hour ?? '')],
    ['team_id', '0'],
    ['maid_id', '0'],
    ['sqfeet_price', String(job.sqfeet_price)],
    ['cleaning_type_price', String(job.cleaning_type_price)],
    ['pricing_type', job.pricing_type],
    ['selected_address_id', String(job.customer_address_id ?? 0)],
    ['new_app', '1'],
    ['source_data', 'job_update_app-2.1.61'],
  ];
  // The totals are appended under the names `editTotalsForSave` gives them. Pushing doesn't
  // replace an earlier field, so a name already in the list above would be sent twice.
  for (const [key, value] of Object.entries(editTotalsForSave(totals))) fields.push([key, String(value)]);
  // Compared with undefined rather than by truth, so an empty text is still sent.
  if (choice.selectedMaids !== undefined) fields.push(['selected_maids', choice.selectedMaids]);
  if (choice.selectedTeams !== undefined) fields.push(['selected_teams', choice.selectedTeams]);
  if (job.sqfeet_id) fields.push(['sqfeet_id', String(job.sqfeet_id)], ['squarefeet', job.squarefeet]);
  if (job.cleaning_type_id) fields.push(['cleaning_type_id', String(job.cleaning_type_id)]);
  // The shared index ties an extra to its quantity: a first extra with id 7 and quantity 2 gives
  // `extras[0]`=7, `extras_qty[0][id]`=7 and `extras_qty[0][value]`=2.
  extras.forEach((e, i) =>
    fields.push(
      [`extras[${i}]`, String(e.extra_id)],
      [`extras_qty[${i}][id]`, String(e.extra_id)],
      [`extras_qty[${i}][value]`, String(e.quantity)],
    ),
  );
  return fields;
}
