import { FREQUENCY_MODE_KEYS, OTHER_ROOM_KEYS, type RoomKey } from '@quivane/contract';
import { AppError } from '../http/app-error.js';
import { bodyOf, file, idList, idParam, integer, queryOf, text, type Body } from '../http/fields.js';
import { readPageInput } from '../http/page-fields.js';
import type { AuthedRequest } from '../http/route.js';
import {
  QUANTITY_CHOICES,
  type CleaningTypeValues,
  type CustomItemValues,
  type ExtraForm,
  type SquareFeetValues,
} from '../services/pricing/catalogue.service.js';
import type { FrequencyModeKey, PricingModeUpdate, ServiceTypeChoice, TaxUpdate } from '../services/pricing/price-modes.service.js';
import { count, editorBody, money, need, onOff, percent, requiredText } from './editor-fields.js';

/*
 * The readers of the price-list editor's requests: the form in, the typed input of the pricing services
 * out, each field checked in the form's order with its own texts.
 */

export const readModeKey = (request: AuthedRequest) => ({ key: String((request.params as Record<string, unknown>)['key'] ?? '') });

export const readRecordId = (request: AuthedRequest) => ({ id: idParam(request) });

/** The id of the record a delete names, sent as JSON or as a form field. */
export const readDeleteId = (request: AuthedRequest) => ({ id: integer(bodyOf(request), 'id', { required: true, min: 1 }) });

export const readDeletePrice = (request: AuthedRequest) => ({ mode: text(bodyOf(request), 'mode', { required: true, max: 100 }) });

/** The page of a list asked for in the query. */
export const readListPage = (request: AuthedRequest) => readPageInput({}, queryOf(request));

/** POST "/pricing": the extras table is the one list it serves. */
export function readExtrasList(request: AuthedRequest) {
  const body = bodyOf(request);
  const tab = text(body, 'active_tab') ?? 'extras';
  if (tab !== 'extras') throw AppError.validation('active_tab', 'This list does not exist.');
  const search = (text(body, 'search_terms', { max: 100 }) ?? '').trim();
  return { search, page: readPageInput(body, queryOf(request)) };
}

// Pricing modes -----------------------------------------------------------------------------------------

const isFrequency = (mode: string): mode is FrequencyModeKey => (FREQUENCY_MODE_KEYS as readonly string[]).includes(mode);
const isOtherRoom = (mode: string): mode is (typeof OTHER_ROOM_KEYS)[number] => (OTHER_ROOM_KEYS as readonly string[]).includes(mode);

/** The highest count of one room a booking can choose. */
const MAX_ROOMS = 50;
/** Minutes of work for one room. */
const MAX_ESTIMATION = 24 * 60;
const MAX_HOURS = 24;

/** POST "/pricing/update": `mode` names the group of values the rest of the form holds. */
export function readModeUpdate(request: AuthedRequest): PricingModeUpdate {
  const body = editorBody(bodyOf(request));
  const mode = text(body, 'mode', { required: true, max: 50 });
  if (isFrequency(mode)) return frequencyUpdate(mode, body);
  if (mode === 'price_per_bed' || mode === 'price_per_bath' || isOtherRoom(mode)) {
    const room: RoomKey = mode === 'price_per_bed' ? 'bedroom' : mode === 'price_per_bath' ? 'bathroom' : mode;
    return {
      kind: 'room',
      room,
      values: {
        price: money(body, 'price', { label: 'price' }),
        active: onOff(body, 'active', { label: 'status' }),
        max_count: count(body, 'number_of', { max: MAX_ROOMS, label: 'maximum amount' }),
        job_estimation: count(body, 'job_estimation', { max: MAX_ESTIMATION, label: 'estimated working time' }),
        show_zero: onOff(body, 'show_0_qty', { label: 'show 0 quantity' }),
      },
    };
  }
  if (mode === 'base_price') {
    const values = { base_price: money(body, 'price', { label: 'price' }), base_price_active: onOff(body, 'active', { label: 'status' }) };
    return { kind: 'base_price', values };
  }
  if (mode === 'hourly_rate') return hourlyUpdate(body);
  if (mode === 'tax') return taxUpdate(body);
  throw AppError.validation('mode', 'This price mode does not exist.');
}

/** A service type id of the form: 0 for none. */
function serviceTypeChoice(body: Body, key: string): ServiceTypeChoice {
  const id = count(body, key, { max: Number.MAX_SAFE_INTEGER, label: 'service type' });
  return id === 0 ? null : id;
}

function frequencyUpdate(modeKey: FrequencyModeKey, body: Body): PricingModeUpdate {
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
  return {
    kind: 'frequency',
    modeKey,
    row,
    ownBed,
    ownBath,
    required: serviceTypeChoice(body, 'selected_required_service_type'),
    first: serviceTypeChoice(body, 'selected_first_subscription_service_type'),
    after: serviceTypeChoice(body, 'selected_after_subscription_service_type'),
    extraIds: idList(body, 'selected_required_extras', { label: 'required extras' }),
  };
}

/** Hours: not negative, at most a day. */
function hoursField(body: Body, key: string, label: string): number | undefined {
  const value = money(body, key, { label });
  if (value === undefined) return undefined;
  if (value > MAX_HOURS) throw AppError.validation(key, `The ${label} may not be greater than ${MAX_HOURS}.`);
  return value;
}

function hourlyUpdate(body: Body): PricingModeUpdate {
  const product = {
    hourly_rate: money(body, 'price', { label: 'hourly rate' }),
    hourly_rate_active: onOff(body, 'active', { label: 'status' }),
  };
  const minimum = hoursField(body, 'minimum_hours_worked', 'minimum amount of hours');
  // An empty maximum means none.
  const maximumSent = body['maximum_hours_worked'];
  const maximum =
    maximumSent === undefined || maximumSent === '' ? null : (hoursField(body, 'maximum_hours_worked', 'maximum amount of hours') ?? null);
  const increment = hoursField(body, 'work_hours_increment', 'hourly increments');
  return { kind: 'hourly_rate', product, minimum, maximum, increment };
}

/** The three taxes, each under its own field names. */
const TAX_FIELDS = {
  1: ['tax', 'tax_title', 'active'],
  2: ['tax_one', 'title_tax_one', 'active_tax_one'],
  3: ['tax_two', 'title_tax_two', 'active_tax_two'],
} as const;

function taxUpdate(body: Body): TaxUpdate {
  const taxes = ([1, 2, 3] as const).map((position) => {
    const [percentKey, titleKey, activeKey] = TAX_FIELDS[position];
    return {
      position,
      title: text(body, titleKey, { max: 100, label: 'tax title' }),
      percent: percent(body, percentKey, { label: 'tax', decimals: 4 }),
      active: onOff(body, activeKey, { label: 'tax status' }),
    };
  });
  return { kind: 'tax', taxes };
}

// Extras ------------------------------------------------------------------------------------------------

/**
 * The extra's fields, checked in the form's order with its texts, then its photo. `quantity` is the
 * highest quantity a booking may choose; it is needed only when the extra is taken in a quantity.
 */
function extraForm(rawBody: Body): ExtraForm {
  const body = editorBody(rawBody);
  const name = requiredText(body, 'name', 'The title field is required');
  const description = requiredText(body, 'description', 'The description field is required', 2000);
  const price = need(money(body, 'price', { label: 'price' }), 'price', 'The price field is required');
  const active = need(onOff(body, 'active', { label: 'active' }), 'active', 'The active field is required');
  const iframes_active = need(
    onOff(body, 'iframes_active', { label: 'show in checkout page' }),
    'iframes_active',
    'The show in checkout page field is required',
  );
  const multiple = need(onOff(body, 'multiple', { label: 'multiple' }), 'multiple', 'The multiple field is required');
  const quantity = integer(body, 'quantity', { min: 1, max: QUANTITY_CHOICES.length, label: 'Qty' });
  if (multiple === 1 && quantity === undefined) throw AppError.validation('quantity', 'The Qty field is required');
  return { values: { name, description, price, active, iframes_active, multiple, quantity }, photo: file(rawBody, 'image') };
}

export const readExtraStore = (request: AuthedRequest): ExtraForm => extraForm(bodyOf(request));

export function readExtraUpdate(request: AuthedRequest): { id: number; form: ExtraForm } {
  const body = bodyOf(request);
  const id = integer(editorBody(body), 'id', { required: true, min: 1 });
  return { id, form: extraForm(body) };
}

export function readExtraSequence(request: AuthedRequest): { id: number; sequence: number } {
  const body = editorBody(bodyOf(request));
  const id = integer(body, 'id', { required: true, min: 1 });
  const sequence = integer(body, 'sequence', { required: true, min: 0, max: 100_000, label: 'sequence' });
  return { id, sequence };
}

// Service types, floor-area ranges and saved custom items -----------------------------------------------

function serviceTypeValues(rawBody: Body): CleaningTypeValues {
  const body = editorBody(rawBody);
  const name = requiredText(body, 'name', 'The name field is required.');
  const priceType = text(body, 'price_type');
  if (priceType !== 'amount' && priceType !== 'percentage') throw AppError.validation('price_type', 'Please select a price type.');
  const amount =
    priceType === 'amount'
      ? need(money(body, 'amount', { label: 'amount' }), 'amount', 'The amount field is required.')
      : need(percent(body, 'amount', { label: 'amount', decimals: 0 }), 'amount', 'The amount field is required.');
  const iframe_active = need(
    onOff(body, 'iframe_active', { label: 'show on checkout page' }),
    'iframe_active',
    'Please choose whether the checkout page shows it.',
  );
  return { name, price_type: priceType, amount, iframe_active };
}

const MAX_AREA = 10_000_000;

function squareFeetValues(rawBody: Body): SquareFeetValues {
  const body = editorBody(rawBody);
  const area = (key: string, word: string) =>
    need(integer(body, key, { min: 0, max: MAX_AREA, label: word }), key, `The ${word} field is required.`);
  const sq_feet_from = area('sq_feet_from', 'from');
  const sq_feet_to = area('sq_feet_to', 'to');
  if (sq_feet_to < sq_feet_from) throw AppError.validation('sq_feet_to', 'The to value may not be below the from value.');
  const price = need(money(body, 'price', { label: 'price' }), 'price', 'The price field is required.');
  const active = need(onOff(body, 'active', { label: 'active' }), 'active', 'The active field is required.');
  const iframe_active = need(
    onOff(body, 'iframe_active', { label: 'show on checkout page' }),
    'iframe_active',
    'Please choose whether the checkout page shows it.',
  );
  return { sq_feet_from, sq_feet_to, price, active, iframe_active };
}

function customItemValues(rawBody: Body): CustomItemValues {
  const body = editorBody(rawBody);
  return {
    custom_item_name: requiredText(body, 'custom_item_name', 'The name field is required.'),
    custom_item_price: need(money(body, 'custom_item_price', { label: 'price' }), 'custom_item_price', 'The price field is required.'),
  };
}

/** A new record's form, and an edit's: the record's `id` first, then the same fields. */
function storeAndUpdate<V>(values: (body: Body) => V) {
  return {
    store: (request: AuthedRequest): V => values(bodyOf(request)),
    update: (request: AuthedRequest): { id: number; values: V } => {
      const body = bodyOf(request);
      const id = integer(body, 'id', { required: true, min: 1 });
      return { id, values: values(body) };
    },
  };
}

export const serviceTypeReaders = storeAndUpdate(serviceTypeValues);
export const squareFeetReaders = storeAndUpdate(squareFeetValues);
export const customItemReaders = storeAndUpdate(customItemValues);
