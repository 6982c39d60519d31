import {
  FREQUENCY_MODE_KEYS,
  OTHER_ROOM_KEYS,
  formatMoney,
  type PricingAnalytics,
  type ProductReplyData,
  type RoomKey,
} from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import type { Db } from '../../db/database.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { FREQUENCIES, frequencyByValue } from '../../domain/frequencies.js';
import { modeOf } from '../../domain/price-list.js';
import { AppError } from '../../http/app-error.js';
import { idList, text, type Body } from '../../http/fields.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/company.repository.js';
import * as editor from '../../repositories/price-list-editor.repository.js';
import { loadPriceList, putTax, upsertProduct, upsertRoom } from '../../repositories/price-list.repository.js';
import { productView } from '../booking/booking-views.js';
import { count, editorBody, money, onOff, percent } from '../../routes/editor-fields.js';
import { productList } from './pricing-views.js';

type Frequency = (typeof FREQUENCY_MODE_KEYS)[number];
const isFrequency = (mode: string): mode is Frequency => (FREQUENCY_MODE_KEYS as readonly string[]).includes(mode);
const isOtherRoom = (mode: string): mode is (typeof OTHER_ROOM_KEYS)[number] => (OTHER_ROOM_KEYS as readonly string[]).includes(mode);

/** The highest count of one room a booking can choose. */
const MAX_ROOMS = 50;
/** Minutes of work for one room. */
const MAX_ESTIMATION = 24 * 60;
const MAX_HOURS = 24;

/** GET "/pricing/get-product": the price list for the standard and hourly cards. */
export async function getProduct(deps: AppDeps, auth: AuthContext): Promise<ProductReplyData> {
  const [list, settings] = await Promise.all([loadPriceList(deps.db, auth.companyId), companies.findSettings(deps.db, auth.companyId)]);
  return { product: productView(list), setting: { use_hourly: settings?.use_hourly ?? 'SP' }, product_list: productList(list) };
}

/** GET "/pricing/load-analytics": the pricing page's figures, over the company's jobs that were not canceled. */
export async function pricingAnalytics(deps: AppDeps, auth: AuthContext): Promise<PricingAnalytics> {
  const [figures, schedule, activeExtras] = await Promise.all([
    editor.jobFigures(deps.db, auth.companyId),
    editor.mostCommonSchedule(deps.db, auth.companyId),
    editor.countActiveExtras(deps.db, auth.companyId),
  ]);
  return {
    average_job_booking: formatMoney(figures.averageTotal),
    average_extras: formatMoney(figures.averageExtras),
    active_extras: activeExtras,
    average_beds: Math.round(figures.averageBeds),
    average_baths: Math.round(figures.averageBaths),
    most_common_subscription: schedule === null ? null : (frequencyByValue(schedule)?.title ?? schedule),
  };
}

/**
 * POST "/pricing/update": one pricing mode's group of values. Only the named mode's columns change; a
 * field sent without a value keeps what is stored. Everything is checked before anything is written,
 * and the whole mode is written in one transaction.
 */
export async function updatePricingMode(deps: AppDeps, auth: AuthContext, rawBody: Body): Promise<void> {
  const body = editorBody(rawBody);
  const mode = text(body, 'mode', { required: true, max: 50 });
  const now = deps.clock().toISOString();
  const write = await planWrite(deps.db, auth.companyId, mode, body, now);
  await withWriteTransaction(deps.db, write);
}

type Write = (db: Db) => Promise<void>;

async function planWrite(db: Db, companyId: number, mode: string, body: Body, now: string): Promise<Write> {
  if (isFrequency(mode)) return planFrequency(db, companyId, mode, body, now);
  if (mode === 'price_per_bed' || mode === 'price_per_bath' || isOtherRoom(mode)) return planRoom(db, companyId, mode, body);
  if (mode === 'base_price') {
    const values = { base_price: money(body, 'price', { label: 'price' }), base_price_active: onOff(body, 'active', { label: 'status' }) };
    return (trx) => upsertProduct(trx, companyId, defined(values), now);
  }
  if (mode === 'hourly_rate') return planHourly(db, companyId, body, now);
  if (mode === 'tax') return planTax(db, companyId, body);
  throw AppError.validation('mode', 'This price mode does not exist.');
}

const defined = <T extends object>(values: T): { [K in keyof T]?: Exclude<T[K], undefined> } =>
  Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as { [K in keyof T]?: Exclude<T[K], undefined> };

/** A service type id of the form: 0 for none, else one of the company's live service types. */
async function serviceTypeChoice(db: Db, companyId: number, body: Body, key: string): Promise<number | null | undefined> {
  const id = count(body, key, { max: Number.MAX_SAFE_INTEGER, label: 'service type' });
  if (id === undefined) return undefined;
  if (id === 0) return null;
  if (!(await editor.isLiveCleaningType(db, companyId, id))) throw AppError.validation(key, 'The chosen service type does not exist.');
  return id;
}

async function planFrequency(db: Db, companyId: number, modeKey: Frequency, body: Body, now: string): Promise<Write> {
  const row = {
    base_price: money(body, 'base_price', { label: 'base price' }),
    discount: percent(body, 'discount', { label: 'discount' }),
    active: onOff(body, 'active', { label: 'status' }),
  };
  // The net price the form shows is checked as a number, but the stored prices are the parts it is made
  // of: bookings price from them, and the cards compute the net price from them again.
  money(body, 'price', { label: 'net price' });
  const ownBed = money(body, 'price_per_bed', { label: 'per bedroom price' });
  const ownBath = money(body, 'price_per_bath', { label: 'per bathroom price' });

  const required = await serviceTypeChoice(db, companyId, body, 'selected_required_service_type');
  const first = await serviceTypeChoice(db, companyId, body, 'selected_first_subscription_service_type');
  const after = await serviceTypeChoice(db, companyId, body, 'selected_after_subscription_service_type');
  // What the mode will hold: a choice not sent keeps the stored one.
  const stored = modeOf(await loadPriceList(db, companyId), modeKey);
  const willRequire = required === undefined ? stored?.required_cleaning_type_id : required;
  const willFirst = first === undefined ? stored?.first_service_type_id : first;
  if (willRequire && willFirst) {
    throw AppError.validation(
      'selected_required_service_type',
      'A frequency takes either one required service type or a service type for the first and for later bookings, not both.',
    );
  }
  const extraIds = idList(body, 'selected_required_extras', { label: 'required extras' });
  const live = await editor.liveExtraIds(db, companyId, extraIds);
  if (live.length !== extraIds.length) throw AppError.validation('selected_required_extras', 'A chosen extra does not exist.');

  const serviceTypes = defined({ required_cleaning_type_id: required, first_service_type_id: first, after_service_type_id: after });
  return async (trx) => {
    const sequence = FREQUENCIES.findIndex((f) => f.modeKey === modeKey) + 1;
    await editor.upsertModeRow(trx, companyId, modeKey, { ...defined(row), ...serviceTypes }, sequence, now);
    // An own price of 0 means none: the booking then prices the general one.
    if (ownBed !== undefined) await editor.setModeRoomPrice(trx, companyId, modeKey, 'bedroom', ownBed === 0 ? null : ownBed);
    if (ownBath !== undefined) await editor.setModeRoomPrice(trx, companyId, modeKey, 'bathroom', ownBath === 0 ? null : ownBath);
    // The form always sends its whole choice of required extras; none sent means none required.
    await editor.replaceRequiredExtras(trx, companyId, modeKey, extraIds);
  };
}

async function planRoom(db: Db, companyId: number, mode: string, body: Body): Promise<Write> {
  const room: RoomKey = mode === 'price_per_bed' ? 'bedroom' : mode === 'price_per_bath' ? 'bathroom' : (mode as RoomKey);
  const current = (await loadPriceList(db, companyId)).rooms[room];
  const sent = defined({
    price: money(body, 'price', { label: 'price' }),
    active: onOff(body, 'active', { label: 'status' }),
    max_count: count(body, 'number_of', { max: MAX_ROOMS, label: 'maximum amount' }),
    job_estimation: count(body, 'job_estimation', { max: MAX_ESTIMATION, label: 'estimated working time' }),
    show_zero: onOff(body, 'show_0_qty', { label: 'show 0 quantity' }),
  });
  const values = {
    price: current.price,
    active: current.active as 0 | 1,
    max_count: current.max_count,
    show_zero: current.show_zero as 0 | 1,
    job_estimation: current.job_estimation,
    ...sent,
  };
  return (trx) => upsertRoom(trx, companyId, room, values);
}

async function planHourly(db: Db, companyId: number, body: Body, now: string): Promise<Write> {
  const settings = await companies.findSettings(db, companyId);
  const product = defined({
    hourly_rate: money(body, 'price', { label: 'hourly rate' }),
    hourly_rate_active: onOff(body, 'active', { label: 'status' }),
  });
  const hours = (key: string, label: string) => hoursField(body, key, label);
  const minimum = hours('minimum_hours_worked', 'minimum amount of hours') ?? settings?.minimum_hours_worked ?? 0;
  // An empty maximum means none.
  const maximumSent = body['maximum_hours_worked'];
  const maximum =
    maximumSent === undefined || maximumSent === '' ? null : (hours('maximum_hours_worked', 'maximum amount of hours') ?? null);
  const increment = hours('work_hours_increment', 'hourly increments') ?? settings?.work_hours_increment ?? 0;
  if (maximum !== null && maximum < minimum) {
    throw AppError.validation('maximum_hours_worked', 'The maximum amount of hours may not be below the minimum amount of hours.');
  }
  return async (trx) => {
    if (Object.keys(product).length > 0) await upsertProduct(trx, companyId, product, now);
    await editor.updateHourLimits(trx, companyId, {
      minimum_hours_worked: minimum,
      maximum_hours_worked: maximum,
      work_hours_increment: increment,
    });
  };
}

/** Hours: not negative, at most a day. */
function hoursField(body: Body, key: string, label: string): number | undefined {
  const value = money(body, key, { label });
  if (value === undefined) return undefined;
  if (value > MAX_HOURS) throw AppError.validation(key, `The ${label} may not be greater than ${MAX_HOURS}.`);
  return value;
}

async function planTax(db: Db, companyId: number, body: Body): Promise<Write> {
  const list = await loadPriceList(db, companyId);
  const taxes = ([1, 2, 3] as const).map((position) => {
    const keys =
      position === 1
        ? ['tax', 'tax_title', 'active']
        : position === 2
          ? ['tax_one', 'title_tax_one', 'active_tax_one']
          : ['tax_two', 'title_tax_two', 'active_tax_two'];
    const [percentKey, titleKey, activeKey] = keys as [string, string, string];
    const current = list.taxes.find((t) => t.position === position);
    return {
      position,
      title: text(body, titleKey, { max: 100, label: 'tax title' }) ?? current?.title ?? '',
      percent: percent(body, percentKey, { label: 'tax', decimals: 4 }) ?? current?.percent ?? 0,
      active: onOff(body, activeKey, { label: 'tax status' }) ?? ((current?.active ? 1 : 0) as 0 | 1),
    };
  });
  return async (trx) => {
    for (const { position, ...values } of taxes) await putTax(trx, companyId, position, values);
  };
}
