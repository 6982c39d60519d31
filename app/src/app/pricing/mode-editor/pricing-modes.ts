import type { PricingModeDetail, PricingProduct } from '@quivane/contract';

/*
 * The 25 pricing modes of the price list and how the mode editor maps them onto its fields: which
 * product keys fill which fields, which rows each mode shows, the net price of a frequency, and the
 * exact body each mode saves with.
 */

export const FREQUENCY_MODES = [
  'oneTimeCleaning',
  'dailySubscription',
  'weeklySubscription',
  'biWeeklySubscription',
  'monthlySubscription',
  'quarterlySubscription',
  '3weeksSubscription',
  '4weeksSubscription',
  '6weeksSubscription',
  '8weeksSubscription',
] as const;

export const ROOM_MODES = [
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
] as const;

export type ModeGroup = 'frequency' | 'bed' | 'bath' | 'room' | 'base_price' | 'hourly_rate' | 'tax';

export function groupOf(mode: string): ModeGroup | null {
  if ((FREQUENCY_MODES as readonly string[]).includes(mode)) return 'frequency';
  if ((ROOM_MODES as readonly string[]).includes(mode)) return 'room';
  if (mode === 'price_per_bed') return 'bed';
  if (mode === 'price_per_bath') return 'bath';
  if (mode === 'base_price' || mode === 'hourly_rate' || mode === 'tax') return mode;
  return null;
}

/**
 * Each frequency's status field and the product key it is filled from. The six- and eight-week flags
 * travel as `six_weeks_active` and `eight_weeks_active`, beside the three- and four-week ones.
 */
export const FREQUENCY_STATUS: Record<string, { field: string; productKey: string }> = {
  oneTimeCleaning: { field: 'one_time_cleaning_active', productKey: 'one_time_cleaning_active' },
  dailySubscription: { field: 'daily_subscription_active', productKey: 'daily_subscription_active' },
  weeklySubscription: { field: 'weekly_cleaning_active', productKey: 'weekly_cleaning_active' },
  biWeeklySubscription: { field: 'bi_weekly_cleaning_active', productKey: 'bi_weekly_cleaning_active' },
  monthlySubscription: { field: 'monthly_cleaning_active', productKey: 'monthly_cleaning_active' },
  quarterlySubscription: { field: 'quarterly_subscription_active', productKey: 'quarterly_subscription_active' },
  '3weeksSubscription': { field: 'three_weeks_cleaning_active', productKey: 'three_weeks_active' },
  '4weeksSubscription': { field: 'four_weeks_cleaning_active', productKey: 'four_weeks_active' },
  '6weeksSubscription': { field: 'six_weeks_cleaning_active', productKey: 'six_weeks_active' },
  '8weeksSubscription': { field: 'eight_weeks_cleaning_active', productKey: 'eight_weeks_active' },
};

const camel = (snake: string) => snake.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());

export interface RoomFields {
  price: string;
  status: string;
  count: string;
  estimation: string;
  showZero: string;
}

/** The editor's field names of a room mode ("kitchen": `price_per_kitchen`, `kitchenActive` …). */
export function roomFields(room: string): RoomFields {
  return {
    price: `price_per_${room}`,
    status: `${camel(room)}Active`,
    count: camel(room),
    estimation: `job_estimation_${room}`,
    showZero: `show_0_qty_${room}`,
  };
}

/** The product keys of a room ("kitchen": `kitchen_price`, `kitchen_active` …), in the order of `RoomFields`. */
function roomProductKeys(room: string): RoomFields {
  return {
    price: `${room}_price`,
    status: `${room}_active`,
    count: `number_of_${room}`,
    estimation: `${room}_job_estimation`,
    showZero: `${room}_show_0_qty`,
  };
}

/** The other status fields, each filled from the product key of the same name. */
const OTHER_STATUS = [
  'price_per_bed_cleaning_active',
  'price_per_bath_cleaning_active',
  'base_price_active',
  'hourly_rate_active',
  'tax_active',
];

export type FieldValue = string | number | null | undefined;
export type ModeFields = Record<string, FieldValue>;

export interface ServiceTypeChoice {
  id: number | string;
  name: string;
  disabled?: boolean;
}

export interface ExtraChoice {
  id: number | string;
  name: string;
}

/** The editor's fields before a load. */
export function initialFields(): ModeFields {
  const fields: ModeFields = {
    base_price: '',
    schedule_discount: '',
    price_bed_per_subscription: 0,
    price_bath_per_subscription: 0,
    schedule_net_price: 0,
    price_per_bed: '',
    price_per_bath: '',
    number_of_beds: '',
    number_of_baths: '',
    hourly_rate: '',
    minimum_hours_worked: '',
    maximum_hours_worked: '',
    work_hours_increment: '',
    tax: '',
    tax_title: '',
    tax_one: 0,
    active_tax_one: 0,
    tax_two: 0,
    active_tax_two: 0,
    title_tax_one: '',
    title_tax_two: '',
  };
  for (const { field } of Object.values(FREQUENCY_STATUS)) fields[field] = '';
  for (const key of OTHER_STATUS) fields[key] = '';
  for (const room of ROOM_MODES) {
    const f = roomFields(room);
    Object.assign(fields, { [f.price]: '', [f.status]: '', [f.count]: 1, [f.estimation]: '', [f.showZero]: 1 });
  }
  return fields;
}

const fromProduct = (product: PricingProduct, key: string): FieldValue => product[key] ?? undefined;

/** Every status, room, bed and bath, hourly and tax field from the product; the mode's own values from the reply. */
export function fieldsFromDetail(detail: PricingModeDetail): ModeFields {
  const fields = initialFields();
  const p = detail.product;
  for (const { field, productKey } of Object.values(FREQUENCY_STATUS)) fields[field] = fromProduct(p, productKey);
  for (const key of [...OTHER_STATUS, 'price_per_bed', 'price_per_bath', 'number_of_beds', 'number_of_baths', 'hourly_rate']) {
    fields[key] = fromProduct(p, key);
  }
  for (const key of ['tax', 'tax_title', 'tax_one', 'title_tax_one', 'active_tax_one', 'tax_two', 'title_tax_two', 'active_tax_two']) {
    fields[key] = fromProduct(p, key);
  }
  for (const room of ROOM_MODES) {
    const f = roomFields(room);
    const k = roomProductKeys(room);
    for (const part of Object.keys(f) as (keyof RoomFields)[]) fields[f[part]] = fromProduct(p, k[part]);
  }
  const setting = detail.setting;
  fields['minimum_hours_worked'] = setting?.minimum_hours_worked ?? 0;
  fields['maximum_hours_worked'] = setting ? (setting.maximum_hours_worked ?? '') : 0;
  fields['work_hours_increment'] = setting?.work_hours_increment ?? 0;
  fields['schedule_discount'] = detail.discount;
  fields['base_price'] = detail.basePrice;
  if (detail.subscription_bed_bath_pricing) {
    fields['price_bed_per_subscription'] = detail.subscription_bed_bath_pricing.bed_price;
    fields['price_bath_per_subscription'] = detail.subscription_bed_bath_pricing.bath_price;
  }
  return fields;
}

/** Zero for the net price: the number 0, a text that reads as zero ("", "0", "0.00"), or no value. */
export function isZeroValue(value: FieldValue): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'number') return value === 0;
  return value.trim() === '' || Number(value) === 0;
}

/** A field read as a decimal number; empty or without value reads as 0 (never NaN). */
export function decimalOf(value: FieldValue): number {
  if (value === null || value === undefined) return 0;
  const n = typeof value === 'number' ? value : value.trim() === '' ? 0 : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A frequency's net price: base + its own bedroom price (else the general one) + its own bathroom price
 * (else the general one), less the discount in percent. Unrounded; the form shows two decimals. A
 * general price never set counts as 0, so the sum stays a number.
 */
export function netPriceOf(f: ModeFields): number {
  const bed = isZeroValue(f['price_bed_per_subscription']) ? f['price_per_bed'] : f['price_bed_per_subscription'];
  const bath = isZeroValue(f['price_bath_per_subscription']) ? f['price_per_bath'] : f['price_bath_per_subscription'];
  const n = decimalOf(f['base_price']) + decimalOf(bed) + decimalOf(bath);
  const d = decimalOf(f['schedule_discount']);
  return n - (n * d) / 100;
}

/** A value on the wire: texts unchanged, numbers in their shortest decimal form, no value as "null". */
export function wireText(value: FieldValue | boolean): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

export interface ServiceTypeSelection {
  required: FieldValue;
  first: FieldValue;
  after: FieldValue;
  extras: (number | string)[];
}

/** The status field of a mode. */
export function statusFieldOf(mode: string): string {
  const group = groupOf(mode);
  if (group === 'frequency') return FREQUENCY_STATUS[mode]!.field;
  if (group === 'bed') return 'price_per_bed_cleaning_active';
  if (group === 'bath') return 'price_per_bath_cleaning_active';
  if (group === 'room') return roomFields(mode).status;
  if (group === 'base_price') return 'base_price_active';
  if (group === 'hourly_rate') return 'hourly_rate_active';
  return 'tax_active';
}

/** The field behind "Total Net Price" of a mode (none for "tax"). */
export function priceFieldOf(mode: string): string | null {
  const group = groupOf(mode);
  if (group === 'frequency') return 'schedule_net_price';
  if (group === 'bed') return 'price_per_bed';
  if (group === 'bath') return 'price_per_bath';
  if (group === 'room') return roomFields(mode).price;
  if (group === 'base_price') return 'base_price';
  if (group === 'hourly_rate') return 'hourly_rate';
  return null;
}

/** The field behind "Maximum amount" of a mode, when it has one. */
export function countFieldOf(mode: string): string | null {
  const group = groupOf(mode);
  if (group === 'bed') return 'number_of_beds';
  if (group === 'bath') return 'number_of_baths';
  if (group === 'room') return roomFields(mode).count;
  return null;
}

/** The save body after "mode": the mode's group of keys in their order. */
export function updatePairs(mode: string, f: ModeFields, choice: ServiceTypeSelection): [string, string][] {
  const pairs: [string, string][] = [['mode', mode]];
  const add = (key: string, value: FieldValue) => pairs.push([key, wireText(value)]);
  const group = groupOf(mode);
  if (group === 'frequency') {
    add('base_price', f['base_price']);
    add('price', f['schedule_net_price']);
    add('discount', f['schedule_discount']);
    add('active', f[statusFieldOf(mode)]);
    add('price_per_bed', f['price_bed_per_subscription']);
    add('price_per_bath', f['price_bath_per_subscription']);
    for (const id of choice.extras) add('selected_required_extras[]', id);
    add('selected_required_service_type', choice.required);
    add('selected_first_subscription_service_type', choice.first);
    add('selected_after_subscription_service_type', choice.after);
  } else if (group === 'bed') {
    add('price', f['price_per_bed']);
    add('number_of', f['number_of_beds']);
    add('active', f['price_per_bed_cleaning_active']);
  } else if (group === 'bath') {
    add('number_of', f['number_of_baths']);
    add('price', f['price_per_bath']);
    add('active', f['price_per_bath_cleaning_active']);
  } else if (group === 'room') {
    const r = roomFields(mode);
    add('number_of', f[r.count]);
    add('price', f[r.price]);
    add('active', f[r.status]);
    add('job_estimation', f[r.estimation]);
    add('show_0_qty', f[r.showZero]);
  } else if (group === 'base_price') {
    add('price', f['base_price']);
    add('active', f['base_price_active']);
  } else if (group === 'hourly_rate') {
    add('price', f['hourly_rate']);
    add('active', f['hourly_rate_active']);
    add('minimum_hours_worked', f['minimum_hours_worked']);
    const max = f['maximum_hours_worked'];
    pairs.push(['maximum_hours_worked', max === null || max === undefined ? '' : String(max)]);
    add('work_hours_increment', f['work_hours_increment']);
  } else if (group === 'tax') {
    add('tax', f['tax']);
    add('active', f['tax_active']);
    for (const key of ['tax_title', 'tax_one', 'title_tax_one', 'active_tax_one', 'tax_two', 'title_tax_two', 'active_tax_two'])
      add(key, f[key]);
  }
  return pairs;
}

/** The form rows a mode shows (numbered as the form's rows; 8, 9 to 11 of "hourly_rate" need `useHourly`). */
export function rowsOf(mode: string, useHourly: boolean): ReadonlySet<number> {
  const group = groupOf(mode);
  switch (group) {
    case 'frequency':
      return new Set(mode === 'oneTimeCleaning' ? [1, 4, 5, 6, 7, 8, 13, 16, 17, 20] : [1, 4, 5, 6, 7, 8, 13, 16, 17, 18, 19, 20]);
    case 'bed':
    case 'bath':
      return new Set([1, 8, 13, 14, 20]);
    case 'room':
      return new Set([1, 8, 12, 13, 14, 15, 20]);
    case 'base_price':
      return new Set([1, 8, 13, 20]);
    case 'hourly_rate':
      return new Set(useHourly ? [1, 8, 9, 10, 11, 13, 20] : [1, 8, 13, 20]);
    case 'tax':
      return new Set([2, 3, 13, 20, 21, 22, 23]);
    default:
      return new Set();
  }
}

/** Zero for the service-type locks: the number 0 or the text "0". */
export const isNoType = (value: FieldValue) => value === 0 || value === '0';

/** The later-bookings entries, the one chosen for the first booking marked disabled (5 equals "5"). */
export function markFutureTypes(types: ServiceTypeChoice[], first: FieldValue): ServiceTypeChoice[] {
  const chosen = first !== null && first !== undefined && first !== 0;
  return types.map((t) => ({ ...t, disabled: chosen && String(t.id) === String(first) }));
}

/** Selects match their field by text form: the number 1 shows the entry "1". */
export const sameText = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
