import { FREQUENCY_MODE_KEYS, formatMoney, type PricingAnalytics, type ProductReplyData, type RoomKey } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import type { Db } from '../../db/database.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { FREQUENCIES, frequencyByValue } from '../../domain/frequencies.js';
import { modeOf } from '../../domain/price-list.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as editor from '../../repositories/pricing/price-list-editor.repository.js';
import { loadPriceList, putTax, upsertProduct, upsertRoom } from '../../repositories/pricing/price-list.repository.js';
import { productView } from '../booking/booking-views.js';
import { productList } from './pricing-views.js';

export type FrequencyModeKey = (typeof FREQUENCY_MODE_KEYS)[number];

/** A service type choice of the mode form: an id, null for none (sent as 0), undefined when not sent. */
export type ServiceTypeChoice = number | null | undefined;

/*
 * One pricing mode's values as the mode form's reader gives them; a value left undefined was not sent
 * and keeps what is stored.
 */
export interface FrequencyUpdate {
  kind: 'frequency';
  modeKey: FrequencyModeKey;
  row: { base_price: number | undefined; discount: number | undefined; active: 0 | 1 | undefined };
  /** The frequency's own room prices; 0 means none. */
  ownBed: number | undefined;
  ownBath: number | undefined;
  required: ServiceTypeChoice;
  first: ServiceTypeChoice;
  after: ServiceTypeChoice;
  /** The whole choice of required extras (none sent: none required). */
  extraIds: number[];
}
export interface RoomUpdate {
  kind: 'room';
  room: RoomKey;
  values: {
    price: number | undefined;
    active: 0 | 1 | undefined;
    max_count: number | undefined;
    job_estimation: number | undefined;
    show_zero: 0 | 1 | undefined;
  };
}
export interface BasePriceUpdate {
  kind: 'base_price';
  values: { base_price: number | undefined; base_price_active: 0 | 1 | undefined };
}
export interface HourlyUpdate {
  kind: 'hourly_rate';
  product: { hourly_rate: number | undefined; hourly_rate_active: 0 | 1 | undefined };
  minimum: number | undefined;
  /** null: no maximum. */
  maximum: number | null;
  increment: number | undefined;
}
export interface TaxUpdate {
  kind: 'tax';
  taxes: { position: 1 | 2 | 3; title: string | undefined; percent: number | undefined; active: 0 | 1 | undefined }[];
}
export type PricingModeUpdate = FrequencyUpdate | RoomUpdate | BasePriceUpdate | HourlyUpdate | TaxUpdate;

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
export async function updatePricingMode(deps: AppDeps, auth: AuthContext, update: PricingModeUpdate): Promise<void> {
  const now = deps.clock().toISOString();
  const write = await planWrite(deps.db, auth.companyId, update, now);
  await withWriteTransaction(deps.db, write);
}

type Write = (db: Db) => Promise<void>;

function planWrite(db: Db, companyId: number, update: PricingModeUpdate, now: string): Promise<Write> | Write {
  switch (update.kind) {
    case 'frequency':
      return planFrequency(db, companyId, update, now);
    case 'room':
      return planRoom(db, companyId, update);
    case 'base_price':
      return (trx) => upsertProduct(trx, companyId, defined(update.values), now);
    case 'hourly_rate':
      return planHourly(db, companyId, update, now);
    case 'tax':
      return planTax(db, companyId, update);
  }
}

const defined = <T extends object>(values: T): { [K in keyof T]?: Exclude<T[K], undefined> } =>
  Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as { [K in keyof T]?: Exclude<T[K], undefined> };

/** A chosen service type must be one of the company's live ones. */
async function checkServiceType(db: Db, companyId: number, id: ServiceTypeChoice, key: string): Promise<void> {
  if (id !== undefined && id !== null && !(await editor.isLiveCleaningType(db, companyId, id))) {
    throw AppError.validation(key, 'The chosen service type does not exist.');
  }
}

async function planFrequency(db: Db, companyId: number, update: FrequencyUpdate, now: string): Promise<Write> {
  const { modeKey, required, first, after, ownBed, ownBath, extraIds } = update;
  await checkServiceType(db, companyId, required, 'selected_required_service_type');
  await checkServiceType(db, companyId, first, 'selected_first_subscription_service_type');
  await checkServiceType(db, companyId, after, 'selected_after_subscription_service_type');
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
  const live = await editor.liveExtraIds(db, companyId, extraIds);
  if (live.length !== extraIds.length) throw AppError.validation('selected_required_extras', 'A chosen extra does not exist.');

  const serviceTypes = defined({ required_cleaning_type_id: required, first_service_type_id: first, after_service_type_id: after });
  return async (trx) => {
    const sequence = FREQUENCIES.findIndex((f) => f.modeKey === modeKey) + 1;
    await editor.upsertModeRow(trx, companyId, modeKey, { ...defined(update.row), ...serviceTypes }, sequence, now);
    // An own price of 0 means none: the booking then prices the general one.
    if (ownBed !== undefined) await editor.setModeRoomPrice(trx, companyId, modeKey, 'bedroom', ownBed === 0 ? null : ownBed);
    if (ownBath !== undefined) await editor.setModeRoomPrice(trx, companyId, modeKey, 'bathroom', ownBath === 0 ? null : ownBath);
    // The form always sends its whole choice of required extras; none sent means none required.
    await editor.replaceRequiredExtras(trx, companyId, modeKey, extraIds);
  };
}

async function planRoom(db: Db, companyId: number, { room, values: sent }: RoomUpdate): Promise<Write> {
  const current = (await loadPriceList(db, companyId)).rooms[room];
  const values = {
    price: current.price,
    active: current.active as 0 | 1,
    max_count: current.max_count,
    show_zero: current.show_zero as 0 | 1,
    job_estimation: current.job_estimation,
    ...defined(sent),
  };
  return (trx) => upsertRoom(trx, companyId, room, values);
}

async function planHourly(db: Db, companyId: number, update: HourlyUpdate, now: string): Promise<Write> {
  const settings = await companies.findSettings(db, companyId);
  const product = defined(update.product);
  const minimum = update.minimum ?? settings?.minimum_hours_worked ?? 0;
  const maximum = update.maximum;
  const increment = update.increment ?? settings?.work_hours_increment ?? 0;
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

async function planTax(db: Db, companyId: number, update: TaxUpdate): Promise<Write> {
  const list = await loadPriceList(db, companyId);
  const taxes = update.taxes.map(({ position, title, percent, active }) => {
    const current = list.taxes.find((t) => t.position === position);
    return {
      position,
      title: title ?? current?.title ?? '',
      percent: percent ?? current?.percent ?? 0,
      active: active ?? ((current?.active ? 1 : 0) as 0 | 1),
    };
  });
  return async (trx) => {
    for (const { position, ...values } of taxes) await putTax(trx, companyId, position, values);
  };
}
