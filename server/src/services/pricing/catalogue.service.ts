/*
 * Reads and writes a company's price-list items: extras, service types, floor-area ranges and
 * custom line items. The three paged lists follow one path: a plan is made from the page input,
 * the repository runs it, and `finishPage` cuts the page and builds the next address before the
 * rows become views. Each write runs inside a write transaction, and an update that reports no
 * saved row is refused as not found. Extras differ in that their writes go through
 * `withExtraPhoto`, except for a plain change of order. The company id from `auth` goes into every
 * repository call, so callers never pass one themselves.
 */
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
import type { UploadedFile } from '../../http/uploads.js';
import { finishPage, planPage, type PageInput, type PageSettings } from '../../paging/page-plan.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as editor from '../../repositories/pricing/price-list-editor.repository.js';
import { serviceTypeView, squareFeetView } from '../booking/booking-views.js';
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
/**
 * `defaultSort` has to name a key of `sorts`. The id column gives rows with the same sequence a
 * fixed order, so `listServiceTypes` returns both values as the row's key.
 */
const SERVICE_TYPE_PAGES: PageSettings = {
  sorts: { 'sequence-ASC': { columns: ['cleaning_types.sequence'], direction: 'asc', types: ['number'] } },
  defaultSort: 'sequence-ASC',
  idColumn: 'cleaning_types.id',
};
/**
 * Ranges have no sequence of their own here: they run from the smallest lower bound up, with the
 * id settling equal bounds.
 */
const RANGE_PAGES: PageSettings = {
  sorts: { 'sq_feet_from-ASC': { columns: ['square_feets.sq_feet_from'], direction: 'asc', types: ['number'] } },
  defaultSort: 'sq_feet_from-ASC',
  idColumn: 'square_feets.id',
};

/**
 * `finishPage` gets this address as the base for `next_page_url`, so it must be the route that
 * serves the same list.
 */
const listUrl = (path: string) => `${API_BASE}${path}`;

const EXTRA_NOT_FOUND = 'The extra was not found.';
/** The quantities an extra can offer a booking. */
export const QUANTITY_CHOICES = Array.from({ length: 50 }, (_, i) => i + 1);

/** The checked fields of the editors' forms, as their readers give them. */
export type CleaningTypeValues = editor.CleaningTypeValues;
export type SquareFeetValues = editor.SquareFeetValues;
export interface CustomItemValues {
  custom_item_name: string;
  custom_item_price: number;
}

/**
 * An extra's form as read: the highest quantity only where the form sent one (a new extra then takes 1,
 * an edited one keeps its own), and the photo when a new one came with it.
 */
export interface ExtraForm {
  /**
   * The key is required although its value may be undefined, so whoever builds the form has to say
   * outright that no quantity was sent. `storeExtra` and `updateExtra` each fill the gap in their
   * own way before writing.
   */
  values: Omit<editor.ExtraValues, 'quantity'> & { quantity: number | undefined };
  photo: UploadedFile | undefined;
}

// Extras ------------------------------------------------------------------------------------------------

/** POST "/pricing" with `active_tab` "extras": one page of the extras in their order. */
export async function listExtras(
  deps: AppDeps,
  auth: AuthContext,
  { search, page: pageInput }: { search: string; page: PageInput },
): Promise<PagedList<CatalogueExtra>> {
  // The search text goes into the plan's scope as well as into the query, which ties the plan to
  // the search it was made for.
  const plan = planPage(pageInput, { ...EXTRA_PAGES, scope: `search=${search}` });
  // The key lists the sort column first and the id second, matching `EXTRA_PAGES`. A change to the
  // sort there needs the same change here.
  const page = finishPage(await editor.listExtras(deps.db, auth.companyId, plan, search), plan, listUrl(PriceListPath.list), (e) => [
    e.sequence,
    e.id,
  ]);
  // Addresses are made in parallel, and `Promise.all` keeps the rows in page order. An extra
  // without a photo gets an empty address, but one failed signing fails the whole page.
  const data = await Promise.all(page.data.map(async (e) => catalogueExtraView(e, await photoUrl(deps, e.image))));
  return { data, next_page_url: page.next_page_url };
}

/**
 * Unlike the list, which can be empty, a single extra that is not found for this company is
 * refused.
 */
export async function extraDetail(deps: AppDeps, auth: AuthContext, id: number): Promise<CatalogueExtra> {
  const extra = await editor.findExtra(deps.db, auth.companyId, id);
  if (!extra) throw AppError.notFound(EXTRA_NOT_FOUND);
  return catalogueExtraView(extra, await photoUrl(deps, extra.image));
}

/** POST "/pricing/extras/store": the fields checked first, then the photo, then the extra after the others. */
export async function storeExtra(deps: AppDeps, auth: AuthContext, { values: form, photo }: ExtraForm): Promise<number> {
  // Only a missing quantity becomes 1. A sent 0 would stay 0, because `??` replaces just null and
  // undefined.
  const values = { ...form, quantity: form.quantity ?? 1 };
  const now = deps.clock().toISOString();
  // The next sequence is read in the same transaction as the insert, so the position and the row
  // that takes it belong together. Without a photo the key arrives as undefined and is stored as
  // null.
  return withExtraPhoto(deps, auth, photo, async (trx, image) => {
    const sequence = await editor.nextExtraSequence(trx, auth.companyId);
    return editor.createExtra(trx, auth.companyId, { ...values, sequence, image: image ?? null }, now);
  });
}

/** POST "/pricing/extras/update": without a new photo the stored one stays. */
export async function updateExtra(deps: AppDeps, auth: AuthContext, id: number, { values: form, photo }: ExtraForm): Promise<void> {
  // Looked up before the photo is handled, so an unknown id is refused without storing a file. The
  // row also supplies the quantity when the form sent none: with 4 stored and nothing sent, 4 is
  // written back.
  const current = await editor.findExtra(deps.db, auth.companyId, id);
  if (!current) throw AppError.notFound(EXTRA_NOT_FOUND);
  const values = { ...form, quantity: form.quantity ?? current.quantity };
  await withExtraPhoto(deps, auth, photo, async (trx, image) => {
    // The `image` key is left out altogether when no photo came, whereas passing null would ask
    // for the picture to be cleared.
    const saved = await editor.updateExtra(trx, auth.companyId, id, image === undefined ? values : { ...values, image });
    // The extra can disappear between the first lookup and this write, so the result is checked
    // again. Throwing inside the callback makes the transaction fail too.
    if (!saved) throw AppError.notFound(EXTRA_NOT_FOUND);
  });
}

/**
 * Moves one extra by writing its sequence alone. Its neighbours are not renumbered here, so two
 * extras may share a number, and the list then orders them by id.
 */
export async function updateExtraSequence(
  deps: AppDeps,
  auth: AuthContext,
  { id, sequence }: { id: number; sequence: number },
): Promise<void> {
  await withWriteTransaction(deps.db, async (trx) => {
    if (!(await editor.updateExtra(trx, auth.companyId, id, { sequence }))) throw AppError.notFound(EXTRA_NOT_FOUND);
  });
}

// Service types -----------------------------------------------------------------------------------------

export async function listServiceTypes(deps: AppDeps, auth: AuthContext, pageInput: PageInput): Promise<PagedList<ServiceType>> {
  // No scope is added, since this list takes no search or filter that could change its rows.
  const plan = planPage(pageInput, SERVICE_TYPE_PAGES);
  const rows = await editor.listCleaningTypes(deps.db, auth.companyId, plan);
  const page = finishPage(rows, plan, listUrl(PriceListPath.cleaningTypes), (t) => [t.sequence, t.id]);
  return { data: page.data.map(serviceTypeView), next_page_url: page.next_page_url };
}

/**
 * The creation time comes from `deps.clock` rather than the system clock, so whoever builds the
 * dependencies controls it.
 */
export async function storeServiceType(deps: AppDeps, auth: AuthContext, values: CleaningTypeValues): Promise<void> {
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, (trx) => editor.createCleaningType(trx, auth.companyId, values, now));
}

export async function updateServiceType(deps: AppDeps, auth: AuthContext, id: number, values: CleaningTypeValues): Promise<void> {
  await withWriteTransaction(deps.db, async (trx) => {
    // The update itself tells whether the row exists, which saves a separate lookup beforehand.
    if (!(await editor.updateCleaningType(trx, auth.companyId, id, values))) throw AppError.notFound('The service type was not found.');
  });
}

// Floor-area ranges -------------------------------------------------------------------------------------

export async function listSquareFeets(deps: AppDeps, auth: AuthContext, pageInput: PageInput): Promise<PagedList<SquareFeetRange>> {
  const plan = planPage(pageInput, RANGE_PAGES);
  // The rows and the company settings do not depend on each other, so they are loaded together.
  const [rows, settings] = await Promise.all([
    editor.listSquareFeets(deps.db, auth.companyId, plan),
    companies.findSettings(deps.db, auth.companyId),
  ]);
  const page = finishPage(rows, plan, listUrl(PriceListPath.squarefeet), (r) => [r.sq_feet_from, r.id]);
  // The unit applies to the whole page and comes from the company, not the range. Missing settings
  // or an unset unit fall back to imperial.
  return { data: page.data.map((r) => squareFeetView(r, settings?.preferred_unit ?? 'imperial')), next_page_url: page.next_page_url };
}

export async function storeSquareFeet(deps: AppDeps, auth: AuthContext, values: SquareFeetValues): Promise<void> {
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, (trx) => editor.createSquareFeet(trx, auth.companyId, values, now));
}

export async function updateSquareFeet(deps: AppDeps, auth: AuthContext, id: number, values: SquareFeetValues): Promise<void> {
  await withWriteTransaction(deps.db, async (trx) => {
    if (!(await editor.updateSquareFeet(trx, auth.companyId, id, values))) throw AppError.notFound('The floor-area range was not found.');
  });
}

// Saved custom line items -------------------------------------------------------------------------------

const ITEM_NOT_FOUND = 'The custom line item was not found.';

/**
 * Returns the whole list as a plain array, without paging.
 */
export async function listCustomItems(deps: AppDeps, auth: AuthContext): Promise<CustomLineItemRow[]> {
  return (await editor.listCustomItems(deps.db, auth.companyId)).map(customItemView);
}

export async function customItem(deps: AppDeps, auth: AuthContext, id: number): Promise<CustomLineItemRow> {
  const item = await editor.findCustomItem(deps.db, auth.companyId, id);
  if (!item) throw AppError.notFound(ITEM_NOT_FOUND);
  return customItemView(item);
}

export async function storeCustomItem(deps: AppDeps, auth: AuthContext, values: CustomItemValues): Promise<void> {
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, (trx) => editor.createCustomItem(trx, auth.companyId, values, now));
}

/**
 * Takes the name and price together, so a caller changing one must send the other as well.
 */
export async function updateCustomItem(deps: AppDeps, auth: AuthContext, id: number, values: CustomItemValues): Promise<void> {
  await withWriteTransaction(deps.db, async (trx) => {
    if (!(await editor.updateCustomItem(trx, auth.companyId, id, values))) throw AppError.notFound(ITEM_NOT_FOUND);
  });
}
