import {
  API_BASE,
  PriceListPath,
  type CatalogueExtra,
  type CustomLineItemRow,
  type PagedList,
  type ServiceType,
  type SquareFeetRange,
} from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import { integer, text, type Body } from '../../http/fields.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/company.repository.js';
import * as editor from '../../repositories/price-list-editor.repository.js';
import { serviceTypeView, squareFeetView } from '../booking/booking-views.js';
import { editorBody, money, need, onOff, percent, requiredText } from './editor-input.js';
import { catalogueExtraView, customItemView } from './pricing-views.js';

/*
 * The extras, service types, floor-area ranges and saved custom line items of the price list. Deletes
 * are the shared soft deletes (services/entities/price-list-deletes.service.ts): jobs keep the copies
 * they were booked with.
 */

export const PAGE_SIZE = 20;

/** The page a list request asks for: 1 when absent; anything but a whole number from 1 is refused. */
export function pageOf(body: Body): number {
  return integer(body, 'page', { min: 1, max: 100_000 }) ?? 1;
}

function paged<R, T>(path: string, page: number, result: editor.RowsPage<R>, view: (row: R) => T): PagedList<T> {
  return { data: result.rows.map(view), next_page_url: result.more ? `${API_BASE}${path}?page=${page + 1}` : null };
}

const EXTRA_NOT_FOUND = 'The extra was not found.';
/** The quantities an extra can offer a booking. */
export const QUANTITY_CHOICES = Array.from({ length: 50 }, (_, i) => i + 1);

// Extras ------------------------------------------------------------------------------------------------

/** POST "/pricing" with `active_tab` "extras": one page of the extras in their order. */
export async function listExtras(deps: AppDeps, auth: AuthContext, body: Body, signedUrl: (key: string) => string): Promise<PagedList<CatalogueExtra>> {
  const tab = text(body, 'active_tab') ?? 'extras';
  if (tab !== 'extras') throw AppError.validation('active_tab', 'This list does not exist.');
  const search = (text(body, 'search_terms', { max: 100 }) ?? '').trim();
  const page = pageOf(body);
  const result = await editor.listExtras(deps.db, auth.companyId, page, PAGE_SIZE, search);
  return paged(PriceListPath.list, page, result, (e) => catalogueExtraView(e, signedUrl));
}

export async function extraDetail(deps: AppDeps, auth: AuthContext, id: number, signedUrl: (key: string) => string): Promise<CatalogueExtra> {
  const extra = await editor.findExtra(deps.db, auth.companyId, id);
  if (!extra) throw AppError.notFound(EXTRA_NOT_FOUND);
  return catalogueExtraView(extra, signedUrl);
}

/**
 * The extra's fields, checked in the form's order with its texts. `quantity` is the highest quantity
 * a booking may choose; it is needed only when the extra is taken in a quantity.
 */
export function extraValues(rawBody: Body, current?: { quantity: number }): editor.ExtraValues {
  const body = editorBody(rawBody);
  const name = requiredText(body, 'name', 'The title field is required');
  const description = requiredText(body, 'description', 'The description field is required', 2000);
  const price = need(money(body, 'price', { label: 'price' }), 'price', 'The price field is required');
  const active = need(onOff(body, 'active', { label: 'active' }), 'active', 'The active field is required');
  const iframes_active = need(onOff(body, 'iframes_active', { label: 'show in checkout page' }), 'iframes_active', 'The show in checkout page field is required');
  const multiple = need(onOff(body, 'multiple', { label: 'multiple' }), 'multiple', 'The multiple field is required');
  const sentQuantity = integer(body, 'quantity', { min: 1, max: QUANTITY_CHOICES.length, label: 'Qty' });
  if (multiple === 1 && sentQuantity === undefined) throw AppError.validation('quantity', 'The Qty field is required');
  const quantity = sentQuantity ?? current?.quantity ?? 1;
  return { name, description, price, active, iframes_active, multiple, quantity };
}

export async function storeExtra(deps: AppDeps, auth: AuthContext, values: editor.ExtraValues, image: string | null): Promise<number> {
  const now = deps.clock().toISOString();
  return deps.db.transaction().execute(async (trx) => {
    const sequence = await editor.nextExtraSequence(trx, auth.companyId);
    return editor.createExtra(trx, auth.companyId, { ...values, sequence, image }, now);
  });
}

/** The stored extra, or the refusal a missing or foreign id gets. */
export async function requireExtra(deps: AppDeps, auth: AuthContext, id: number) {
  const extra = await editor.findExtra(deps.db, auth.companyId, id);
  if (!extra) throw AppError.notFound(EXTRA_NOT_FOUND);
  return extra;
}

/** Saves the fields; `image` undefined keeps the stored photo. */
export async function updateExtra(deps: AppDeps, auth: AuthContext, id: number, values: editor.ExtraValues, image: string | undefined): Promise<void> {
  await deps.db.transaction().execute(async (trx) => {
    const saved = await editor.updateExtra(trx, auth.companyId, id, image === undefined ? values : { ...values, image });
    if (!saved) throw AppError.notFound(EXTRA_NOT_FOUND);
  });
}

export async function updateExtraSequence(deps: AppDeps, auth: AuthContext, rawBody: Body): Promise<void> {
  const body = editorBody(rawBody);
  const id = integer(body, 'id', { required: true, min: 1 });
  const sequence = integer(body, 'sequence', { required: true, min: 0, max: 100_000, label: 'sequence' });
  await deps.db.transaction().execute(async (trx) => {
    if (!(await editor.updateExtra(trx, auth.companyId, id, { sequence }))) throw AppError.notFound(EXTRA_NOT_FOUND);
  });
}

// Service types -----------------------------------------------------------------------------------------

export async function listServiceTypes(deps: AppDeps, auth: AuthContext, query: Body): Promise<PagedList<ServiceType>> {
  const page = pageOf(query);
  return paged(PriceListPath.cleaningTypes, page, await editor.listCleaningTypes(deps.db, auth.companyId, page, PAGE_SIZE), serviceTypeView);
}

function serviceTypeValues(rawBody: Body): editor.CleaningTypeValues {
  const body = editorBody(rawBody);
  const name = requiredText(body, 'name', 'The name field is required.');
  const priceType = text(body, 'price_type');
  if (priceType !== 'amount' && priceType !== 'percentage') throw AppError.validation('price_type', 'Please select a price type.');
  const amount =
    priceType === 'amount'
      ? need(money(body, 'amount', { label: 'amount' }), 'amount', 'The amount field is required.')
      : need(percent(body, 'amount', { label: 'amount', decimals: 0 }), 'amount', 'The amount field is required.');
  const iframe_active = need(onOff(body, 'iframe_active', { label: 'show on checkout page' }), 'iframe_active', 'Please choose whether the checkout page shows it.');
  return { name, price_type: priceType, amount, iframe_active };
}

export async function storeServiceType(deps: AppDeps, auth: AuthContext, body: Body): Promise<void> {
  const values = serviceTypeValues(body);
  const now = deps.clock().toISOString();
  await deps.db.transaction().execute((trx) => editor.createCleaningType(trx, auth.companyId, values, now));
}

export async function updateServiceType(deps: AppDeps, auth: AuthContext, body: Body): Promise<void> {
  const id = integer(body, 'id', { required: true, min: 1 });
  const values = serviceTypeValues(body);
  await deps.db.transaction().execute(async (trx) => {
    if (!(await editor.updateCleaningType(trx, auth.companyId, id, values))) throw AppError.notFound('The service type was not found.');
  });
}

// Floor-area ranges -------------------------------------------------------------------------------------

export async function listSquareFeets(deps: AppDeps, auth: AuthContext, query: Body): Promise<PagedList<SquareFeetRange>> {
  const page = pageOf(query);
  const [result, settings] = await Promise.all([
    editor.listSquareFeets(deps.db, auth.companyId, page, PAGE_SIZE),
    companies.findSettings(deps.db, auth.companyId),
  ]);
  return paged(PriceListPath.squarefeet, page, result, (r) => squareFeetView(r, settings?.preferred_unit ?? 'imperial'));
}

const MAX_AREA = 10_000_000;

function squareFeetValues(rawBody: Body): editor.SquareFeetValues {
  const body = editorBody(rawBody);
  const area = (key: string, word: string) =>
    need(integer(body, key, { min: 0, max: MAX_AREA, label: word }), key, `The ${word} field is required.`);
  const sq_feet_from = area('sq_feet_from', 'from');
  const sq_feet_to = area('sq_feet_to', 'to');
  if (sq_feet_to < sq_feet_from) throw AppError.validation('sq_feet_to', 'The to value may not be below the from value.');
  const price = need(money(body, 'price', { label: 'price' }), 'price', 'The price field is required.');
  const active = need(onOff(body, 'active', { label: 'active' }), 'active', 'The active field is required.');
  const iframe_active = need(onOff(body, 'iframe_active', { label: 'show on checkout page' }), 'iframe_active', 'Please choose whether the checkout page shows it.');
  return { sq_feet_from, sq_feet_to, price, active, iframe_active };
}

export async function storeSquareFeet(deps: AppDeps, auth: AuthContext, body: Body): Promise<void> {
  const values = squareFeetValues(body);
  const now = deps.clock().toISOString();
  await deps.db.transaction().execute((trx) => editor.createSquareFeet(trx, auth.companyId, values, now));
}

export async function updateSquareFeet(deps: AppDeps, auth: AuthContext, body: Body): Promise<void> {
  const id = integer(body, 'id', { required: true, min: 1 });
  const values = squareFeetValues(body);
  await deps.db.transaction().execute(async (trx) => {
    if (!(await editor.updateSquareFeet(trx, auth.companyId, id, values))) throw AppError.notFound('The floor-area range was not found.');
  });
}

// Saved custom line items -------------------------------------------------------------------------------

const ITEM_NOT_FOUND = 'The custom line item was not found.';

export async function listCustomItems(deps: AppDeps, auth: AuthContext): Promise<CustomLineItemRow[]> {
  return (await editor.listCustomItems(deps.db, auth.companyId)).map(customItemView);
}

export async function customItem(deps: AppDeps, auth: AuthContext, id: number): Promise<CustomLineItemRow> {
  const item = await editor.findCustomItem(deps.db, auth.companyId, id);
  if (!item) throw AppError.notFound(ITEM_NOT_FOUND);
  return customItemView(item);
}

function customItemValues(rawBody: Body) {
  const body = editorBody(rawBody);
  return {
    custom_item_name: requiredText(body, 'custom_item_name', 'The name field is required.'),
    custom_item_price: need(money(body, 'custom_item_price', { label: 'price' }), 'custom_item_price', 'The price field is required.'),
  };
}

export async function storeCustomItem(deps: AppDeps, auth: AuthContext, body: Body): Promise<void> {
  const values = customItemValues(body);
  const now = deps.clock().toISOString();
  await deps.db.transaction().execute((trx) => editor.createCustomItem(trx, auth.companyId, values, now));
}

export async function updateCustomItem(deps: AppDeps, auth: AuthContext, body: Body): Promise<void> {
  const id = integer(body, 'id', { required: true, min: 1 });
  const values = customItemValues(body);
  await deps.db.transaction().execute(async (trx) => {
    if (!(await editor.updateCustomItem(trx, auth.companyId, id, values))) throw AppError.notFound(ITEM_NOT_FOUND);
  });
}
