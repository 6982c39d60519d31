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
import { withWriteTransaction } from '../../db/write-transaction.js';
import { integer, text, type Body } from '../../http/fields.js';
import { readPageInput } from '../../http/page-fields.js';
import { finishPage, planPage, type PageSettings } from '../../paging/page-plan.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/company.repository.js';
import * as editor from '../../repositories/price-list-editor.repository.js';
import { serviceTypeView, squareFeetView } from '../booking/booking-views.js';
import { editorBody, money, need, onOff, percent, requiredText } from '../../routes/editor-fields.js';
import { photoUrl, withExtraPhoto } from './extra-photo.js';
import { catalogueExtraView, customItemView } from './pricing-views.js';

/*
 * The extras, service types, floor-area ranges and saved custom line items of the price list. Deletes
 * are the shared soft deletes (services/pricing/price-list-deletes.service.ts): jobs keep the copies
 * they were booked with.
 */

/** One sort per list: the order the booking form offers the items in. */
const EXTRA_PAGES: PageSettings = {
  sorts: { 'sequence-ASC': { columns: ['extras.sequence'], direction: 'asc', types: ['number'] } },
  defaultSort: 'sequence-ASC',
  idColumn: 'extras.id',
};
const SERVICE_TYPE_PAGES: PageSettings = {
  sorts: { 'sequence-ASC': { columns: ['cleaning_types.sequence'], direction: 'asc', types: ['number'] } },
  defaultSort: 'sequence-ASC',
  idColumn: 'cleaning_types.id',
};
const RANGE_PAGES: PageSettings = {
  sorts: { 'sq_feet_from-ASC': { columns: ['square_feets.sq_feet_from'], direction: 'asc', types: ['number'] } },
  defaultSort: 'sq_feet_from-ASC',
  idColumn: 'square_feets.id',
};

const listUrl = (path: string) => `${API_BASE}${path}`;

const EXTRA_NOT_FOUND = 'The extra was not found.';
/** The quantities an extra can offer a booking. */
export const QUANTITY_CHOICES = Array.from({ length: 50 }, (_, i) => i + 1);

// Extras ------------------------------------------------------------------------------------------------

/** POST "/pricing" with `active_tab` "extras": one page of the extras in their order. */
export async function listExtras(deps: AppDeps, auth: AuthContext, body: Body, query: Body = {}): Promise<PagedList<CatalogueExtra>> {
  const tab = text(body, 'active_tab') ?? 'extras';
  if (tab !== 'extras') throw AppError.validation('active_tab', 'This list does not exist.');
  const search = (text(body, 'search_terms', { max: 100 }) ?? '').trim();
  const plan = planPage(readPageInput(body, query), { ...EXTRA_PAGES, scope: `search=${search}` });
  const page = finishPage(await editor.listExtras(deps.db, auth.companyId, plan, search), plan, listUrl(PriceListPath.list), (e) => [
    e.sequence,
    e.id,
  ]);
  const data = await Promise.all(page.data.map(async (e) => catalogueExtraView(e, await photoUrl(deps, e.image))));
  return { data, next_page_url: page.next_page_url };
}

export async function extraDetail(deps: AppDeps, auth: AuthContext, id: number): Promise<CatalogueExtra> {
  const extra = await editor.findExtra(deps.db, auth.companyId, id);
  if (!extra) throw AppError.notFound(EXTRA_NOT_FOUND);
  return catalogueExtraView(extra, await photoUrl(deps, extra.image));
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
  const iframes_active = need(
    onOff(body, 'iframes_active', { label: 'show in checkout page' }),
    'iframes_active',
    'The show in checkout page field is required',
  );
  const multiple = need(onOff(body, 'multiple', { label: 'multiple' }), 'multiple', 'The multiple field is required');
  const sentQuantity = integer(body, 'quantity', { min: 1, max: QUANTITY_CHOICES.length, label: 'Qty' });
  if (multiple === 1 && sentQuantity === undefined) throw AppError.validation('quantity', 'The Qty field is required');
  const quantity = sentQuantity ?? current?.quantity ?? 1;
  return { name, description, price, active, iframes_active, multiple, quantity };
}

/** POST "/pricing/extras/store": the fields checked first, then the photo, then the extra after the others. */
export async function storeExtra(deps: AppDeps, auth: AuthContext, body: Body): Promise<number> {
  const values = extraValues(body);
  const now = deps.clock().toISOString();
  return withExtraPhoto(deps, auth, body, async (trx, image) => {
    const sequence = await editor.nextExtraSequence(trx, auth.companyId);
    return editor.createExtra(trx, auth.companyId, { ...values, sequence, image: image ?? null }, now);
  });
}

/** POST "/pricing/extras/update": without a new photo the stored one stays. */
export async function updateExtra(deps: AppDeps, auth: AuthContext, body: Body): Promise<void> {
  const id = integer(editorBody(body), 'id', { required: true, min: 1 });
  const current = await editor.findExtra(deps.db, auth.companyId, id);
  if (!current) throw AppError.notFound(EXTRA_NOT_FOUND);
  const values = extraValues(body, current);
  await withExtraPhoto(deps, auth, body, async (trx, image) => {
    const saved = await editor.updateExtra(trx, auth.companyId, id, image === undefined ? values : { ...values, image });
    if (!saved) throw AppError.notFound(EXTRA_NOT_FOUND);
  });
}

export async function updateExtraSequence(deps: AppDeps, auth: AuthContext, rawBody: Body): Promise<void> {
  const body = editorBody(rawBody);
  const id = integer(body, 'id', { required: true, min: 1 });
  const sequence = integer(body, 'sequence', { required: true, min: 0, max: 100_000, label: 'sequence' });
  await withWriteTransaction(deps.db, async (trx) => {
    if (!(await editor.updateExtra(trx, auth.companyId, id, { sequence }))) throw AppError.notFound(EXTRA_NOT_FOUND);
  });
}

// Service types -----------------------------------------------------------------------------------------

export async function listServiceTypes(deps: AppDeps, auth: AuthContext, query: Body): Promise<PagedList<ServiceType>> {
  const plan = planPage(readPageInput({}, query), SERVICE_TYPE_PAGES);
  const rows = await editor.listCleaningTypes(deps.db, auth.companyId, plan);
  const page = finishPage(rows, plan, listUrl(PriceListPath.cleaningTypes), (t) => [t.sequence, t.id]);
  return { data: page.data.map(serviceTypeView), next_page_url: page.next_page_url };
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
  const iframe_active = need(
    onOff(body, 'iframe_active', { label: 'show on checkout page' }),
    'iframe_active',
    'Please choose whether the checkout page shows it.',
  );
  return { name, price_type: priceType, amount, iframe_active };
}

export async function storeServiceType(deps: AppDeps, auth: AuthContext, body: Body): Promise<void> {
  const values = serviceTypeValues(body);
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, (trx) => editor.createCleaningType(trx, auth.companyId, values, now));
}

export async function updateServiceType(deps: AppDeps, auth: AuthContext, body: Body): Promise<void> {
  const id = integer(body, 'id', { required: true, min: 1 });
  const values = serviceTypeValues(body);
  await withWriteTransaction(deps.db, async (trx) => {
    if (!(await editor.updateCleaningType(trx, auth.companyId, id, values))) throw AppError.notFound('The service type was not found.');
  });
}

// Floor-area ranges -------------------------------------------------------------------------------------

export async function listSquareFeets(deps: AppDeps, auth: AuthContext, query: Body): Promise<PagedList<SquareFeetRange>> {
  const plan = planPage(readPageInput({}, query), RANGE_PAGES);
  const [rows, settings] = await Promise.all([
    editor.listSquareFeets(deps.db, auth.companyId, plan),
    companies.findSettings(deps.db, auth.companyId),
  ]);
  const page = finishPage(rows, plan, listUrl(PriceListPath.squarefeet), (r) => [r.sq_feet_from, r.id]);
  return { data: page.data.map((r) => squareFeetView(r, settings?.preferred_unit ?? 'imperial')), next_page_url: page.next_page_url };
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
  const iframe_active = need(
    onOff(body, 'iframe_active', { label: 'show on checkout page' }),
    'iframe_active',
    'Please choose whether the checkout page shows it.',
  );
  return { sq_feet_from, sq_feet_to, price, active, iframe_active };
}

export async function storeSquareFeet(deps: AppDeps, auth: AuthContext, body: Body): Promise<void> {
  const values = squareFeetValues(body);
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, (trx) => editor.createSquareFeet(trx, auth.companyId, values, now));
}

export async function updateSquareFeet(deps: AppDeps, auth: AuthContext, body: Body): Promise<void> {
  const id = integer(body, 'id', { required: true, min: 1 });
  const values = squareFeetValues(body);
  await withWriteTransaction(deps.db, async (trx) => {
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
  await withWriteTransaction(deps.db, (trx) => editor.createCustomItem(trx, auth.companyId, values, now));
}

export async function updateCustomItem(deps: AppDeps, auth: AuthContext, body: Body): Promise<void> {
  const id = integer(body, 'id', { required: true, min: 1 });
  const values = customItemValues(body);
  await withWriteTransaction(deps.db, async (trx) => {
    if (!(await editor.updateCustomItem(trx, auth.companyId, id, values))) throw AppError.notFound(ITEM_NOT_FOUND);
  });
}
