import type { TransactionRow } from '../../db/tables/jobs.js';
import type { ChecklistList, JobChecklistItemRow } from '../../db/tables/checklists.js';
import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import type { UploadedFile } from '../../http/uploads.js';
import { markFileDeleted } from '../../repositories/files/file.repository.js';
import { findSettings } from '../../repositories/team/company.repository.js';
import * as repo from '../../repositories/checklists/checklist.repository.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { isFieldCaller, requireOwnedJob } from '../access/owned.js';
import { signedFileUrl } from '../files/file-urls.js';
import { IMAGE_KINDS } from '../files/file-types.js';
import { deleteStoredFile, storeUploads } from '../files/upload-store.js';
import { COMPLETED, ensureDefaultCopy, listOfFlag } from './checklist-read.js';

/*
 * A job's checklist on both bases. Every item, image and category id of a request is checked against
 * the caller's company and, through the item's job, against the jobs the caller may reach (a
 * technician: its own). Writes run in one write transaction each.
 */

export const ITEM_NOT_FOUND = 'The checklist item was not found.';
export const IMAGE_NOT_FOUND = 'The image was not found.';
export const CATEGORY_NOT_FOUND = 'The category was not found.';
export const NAME_MAX_LENGTH = 191;
/** Checklist pictures: JPEG or PNG, at most 5 MB each, at most 10 in one request. */
export const CHECKLIST_IMAGE_RULES = { kinds: IMAGE_KINDS, maxBytes: 5 * 1024 * 1024, maxFiles: 10 };

export interface ChecklistImageView {
  id: number;
  signed_image_url: string;
  can_delete: boolean;
}

export interface ChecklistItemView {
  id: number;
  name: string;
  required: 0 | 1;
  status: string;
  is_checked: boolean;
  completed_by: string;
  completed_at_formatted: string;
  completed_at: string | null;
  category_id: number | null;
  images: ChecklistImageView[];
}

export interface ChecklistCategoryView {
  id: number;
  name: string;
  /** 1: the category is listed on the job's checklist. */
  is_showing: 1;
  transaction_checklists: ChecklistItemView[];
}

export interface ChecklistView {
  transaction_checklist_categories: ChecklistCategoryView[];
  transaction_checklist_without_categories: ChecklistItemView[];
}

const jobRef = (auth: AuthContext, jobId: number): repo.JobRef => ({ companyId: auth.companyId, jobId });
const now = (deps: AppDeps) => deps.clock().toISOString();

function itemName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (name === '') throw AppError.validation('name', 'Please enter the item name.');
  if (name.length > NAME_MAX_LENGTH) throw AppError.validation('name', `The item name can have at most ${NAME_MAX_LENGTH} characters.`);
  return name;
}

function formattedAt(at: string | null, timezone: string): string {
  if (!at) return '';
  try {
    return new Intl.DateTimeFormat('en-US', {
      timeZone: timezone || 'UTC',
      month: 'short',
      day: 'numeric',
      year: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
    }).format(new Date(at));
  } catch {
    return new Intl.DateTimeFormat('en-US', {
      timeZone: 'UTC',
      month: 'short',
      day: 'numeric',
      year: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
    }).format(new Date(at));
  }
}

/** The item and its job, when the caller may reach them; else "not found". */
async function reachableItem(
  deps: AppDeps,
  auth: AuthContext,
  itemId: number,
): Promise<{ item: JobChecklistItemRow; job: TransactionRow }> {
  const item = await repo.findItem(deps.db, auth.companyId, itemId);
  if (!item) throw AppError.notFound(ITEM_NOT_FOUND);
  try {
    const { job } = await requireOwnedJob(deps, auth, item.transaction_id);
    return { item, job };
  } catch (error) {
    if (error instanceof AppError) throw AppError.notFound(ITEM_NOT_FOUND);
    throw error;
  }
}

async function categoryOrNull(deps: AppDeps, auth: AuthContext, categoryId: number | undefined): Promise<number | null> {
  if (categoryId === undefined) return null;
  if (!(await repo.findCategory(deps.db, auth.companyId, categoryId))) throw AppError.validation('category_id', CATEGORY_NOT_FOUND);
  return categoryId;
}

async function itemViews(
  deps: AppDeps,
  auth: AuthContext,
  items: repo.ItemWithNames[],
  timezone: string,
): Promise<Map<number, ChecklistItemView>> {
  const images = await repo.imagesOf(
    deps.db,
    auth.companyId,
    items.map((i) => i.id),
  );
  const field = isFieldCaller(auth);
  const views = new Map<number, ChecklistItemView>();
  for (const item of items) {
    const own = await Promise.all(
      images
        .filter((image) => image.job_item_id === item.id)
        .map(async (image) => ({
          id: image.id,
          signed_image_url: await signedFileUrl(deps, image.storage_key),
          can_delete: !field || image.user_id === auth.userId,
        })),
    );
    const done = item.status === COMPLETED;
    views.set(item.id, {
      id: item.id,
      name: item.name,
      required: item.required === 1 ? 1 : 0,
      status: item.status,
      is_checked: done,
      completed_by: done ? `${item.completed_by_name ?? ''} ${item.completed_by_lastname ?? ''}`.trim() : '',
      completed_at_formatted: done ? formattedAt(item.completed_at, timezone) : '',
      completed_at: done ? item.completed_at : null,
      category_id: item.category_id,
      images: own,
    });
  }
  return views;
}

async function timezoneOf(deps: AppDeps, companyId: number): Promise<string> {
  return (await findSettings(deps.db, companyId))?.timezone ?? 'UTC';
}

/** Makes sure the job's default list exists before it is read or changed. */
async function prepareList(deps: AppDeps, auth: AuthContext, job: TransactionRow, list: ChecklistList): Promise<void> {
  if (list === 'default' && job.default_checklist_copied === 0) {
    await withWriteTransaction(deps.db, (trx) => ensureDefaultCopy(trx, jobRef(auth, job.id), now(deps)));
  }
}

/**
 * The job's checklist: `usesDefault` picks the list (the page's switch value); without it the list
 * the job uses. Categories in the job's order, each with its items; then the items without one.
 */
export async function readChecklist(deps: AppDeps, auth: AuthContext, jobId: number, usesDefault?: boolean): Promise<ChecklistView> {
  const { job } = await requireOwnedJob(deps, auth, jobId);
  const list = listOfFlag(usesDefault ?? job.is_default_job_checklist);
  await prepareList(deps, auth, job, list);
  const ref = jobRef(auth, jobId);
  const [items, categories, timezone] = await Promise.all([
    repo.itemsOf(deps.db, ref, list),
    repo.listedCategories(deps.db, ref, list),
    timezoneOf(deps, auth.companyId),
  ]);
  const views = await itemViews(deps, auth, items, timezone);
  const listed = new Set(categories.map((c) => c.id));
  const byCategory = new Map<number, ChecklistItemView[]>();
  const without: ChecklistItemView[] = [];
  for (const item of items) {
    const view = views.get(item.id)!;
    if (item.category_id !== null && listed.has(item.category_id)) {
      byCategory.set(item.category_id, [...(byCategory.get(item.category_id) ?? []), view]);
    } else without.push(view);
  }
  return {
    transaction_checklist_categories: categories.map((c) => ({
      id: c.id,
      name: c.name,
      is_showing: 1,
      transaction_checklists: byCategory.get(c.id) ?? [],
    })),
    transaction_checklist_without_categories: without,
  };
}

/**
 * Switches the job between its own list and the default one; with `applyToAll` the later visits of
 * its series take the same setting. Returns the new value.
 */
export async function toggleUseDefault(deps: AppDeps, auth: AuthContext, jobId: number, applyToAll: boolean): Promise<boolean> {
  const { job } = await requireOwnedJob(deps, auth, jobId);
  const value = job.is_default_job_checklist !== 1;
  await withWriteTransaction(deps.db, async (trx) => {
    const later = applyToAll ? await repo.laterVisits(trx, auth.companyId, job) : [];
    await repo.setUsesDefault(trx, auth.companyId, [job.id, ...later.map((v) => v.id)], value);
  });
  return value;
}

/**
 * Ticks or unticks an item. `desired` is the state the user chose; a repeated request for the same
 * state changes nothing. Without it the item's state flips.
 */
export async function completeItem(
  deps: AppDeps,
  auth: AuthContext,
  itemId: number,
  desired?: boolean,
): Promise<Omit<ChecklistItemView, 'images' | 'id' | 'category_id'>> {
  const { item } = await reachableItem(deps, auth, itemId);
  const done = desired ?? item.status !== COMPLETED;
  if (done !== (item.status === COMPLETED)) {
    await withWriteTransaction(deps.db, (trx) =>
      repo.setItemStatus(trx, auth.companyId, item.id, done ? { userId: auth.userId, at: now(deps) } : null),
    );
  }
  const [row] = (await repo.itemsOf(deps.db, jobRef(auth, item.transaction_id), item.list)).filter((i) => i.id === item.id);
  const view = (await itemViews(deps, auth, [row!], await timezoneOf(deps, auth.companyId))).get(item.id)!;
  const { images: _images, id: _id, category_id: _category, ...record } = view;
  return record;
}

export async function setRequired(deps: AppDeps, auth: AuthContext, itemId: number, required: boolean): Promise<void> {
  const { item } = await reachableItem(deps, auth, itemId);
  await withWriteTransaction(deps.db, (trx) => repo.updateItem(trx, auth.companyId, item.id, { required }));
}

/** Deletes an item; with `applyToAll` also its copies on the later visits of the series. */
export async function deleteItem(deps: AppDeps, auth: AuthContext, itemId: number, applyToAll: boolean): Promise<void> {
  const { item, job } = await reachableItem(deps, auth, itemId);
  await withWriteTransaction(deps.db, async (trx) => {
    const later = applyToAll ? await repo.laterVisits(trx, auth.companyId, job) : [];
    // A later visit that has not copied the default checklist yet copies it now, so the item is removed there too.
    if (item.list === 'default') for (const visit of later) await ensureDefaultCopy(trx, jobRef(auth, visit.id), now(deps));
    const copies = await repo.copiesOf(
      trx,
      auth.companyId,
      later.map((v) => v.id),
      item.list,
      item.origin_key,
    );
    await repo.markItemsDeleted(trx, auth.companyId, [item.id, ...copies.map((c) => c.id)], now(deps));
  });
}

/**
 * The new order of one list of items (a category's, or the items without one): only the ids are
 * read. Every item must be on the same list of the same job; an item dragged in from another
 * category moves into this one.
 */
export async function orderItems(deps: AppDeps, auth: AuthContext, categoryId: number | undefined, itemIds: number[]): Promise<void> {
  if (itemIds.length === 0) return;
  if (new Set(itemIds).size !== itemIds.length) throw AppError.validation('transaction_checklist', 'An item is listed twice.');
  const items = await repo.findItems(deps.db, auth.companyId, itemIds);
  const first = items[0];
  if (items.length !== itemIds.length || !first || items.some((i) => i.transaction_id !== first.transaction_id || i.list !== first.list)) {
    throw AppError.notFound(ITEM_NOT_FOUND);
  }
  await reachableItem(deps, auth, first.id);
  const category = await categoryOrNull(deps, auth, categoryId);
  await withWriteTransaction(deps.db, async (trx) => {
    for (const [sequence, id] of itemIds.entries()) await repo.updateItem(trx, auth.companyId, id, { sequence, categoryId: category });
    if (category !== null) await repo.listCategory(trx, jobRef(auth, first.transaction_id), first.list, category);
  });
}

/**
 * The new order of a job's categories. The job is named by `jobId` or found through the items the
 * categories hold; the expand flags the page sends along are not stored.
 */
export async function orderCategories(
  deps: AppDeps,
  auth: AuthContext,
  input: { jobId?: number; usesDefault?: boolean; categoryIds: number[]; itemIds: number[] },
): Promise<void> {
  if (new Set(input.categoryIds).size !== input.categoryIds.length) throw AppError.validation('categories', 'A category is listed twice.');
  let jobId = input.jobId;
  let list: ChecklistList | undefined;
  if (jobId === undefined) {
    const [firstId] = input.itemIds;
    if (firstId === undefined) throw AppError.validation('categories', 'The job of these categories is unknown.');
    const { item } = await reachableItem(deps, auth, firstId);
    jobId = item.transaction_id;
    list = item.list;
  }
  const { job } = await requireOwnedJob(deps, auth, jobId);
  list ??= listOfFlag(input.usesDefault ?? job.is_default_job_checklist);
  for (const id of input.categoryIds) {
    if (!(await repo.findCategory(deps.db, auth.companyId, id))) throw AppError.notFound(CATEGORY_NOT_FOUND);
  }
  const chosen = list;
  await withWriteTransaction(deps.db, (trx) => repo.setCategoryOrder(trx, jobRef(auth, job.id), chosen, input.categoryIds));
}

/** Adds pictures to an item of the job; all or none are stored. */
export async function uploadImages(
  deps: AppDeps,
  auth: AuthContext,
  jobId: number,
  itemId: number,
  uploads: UploadedFile[],
): Promise<void> {
  const { item } = await reachableItem(deps, auth, itemId);
  if (item.transaction_id !== jobId) throw AppError.notFound(ITEM_NOT_FOUND);
  if (uploads.length === 0) throw AppError.validation('images', 'Please choose an image to upload.');
  await storeUploads(deps, auth, uploads, CHECKLIST_IMAGE_RULES, (trx, stored, at) =>
    repo.insertImages(
      trx,
      auth.companyId,
      item.id,
      stored.map((s) => s.fileId),
      auth.userId,
      at,
    ),
  );
}

/**
 * Deletes an item's picture. Office users may delete any; a technician only the pictures it took
 * (what the listing's `can_delete` says).
 */
export async function deleteImage(deps: AppDeps, auth: AuthContext, imageId: number): Promise<void> {
  const image = await repo.findImage(deps.db, auth.companyId, imageId);
  if (!image) throw AppError.notFound(IMAGE_NOT_FOUND);
  try {
    await requireOwnedJob(deps, auth, image.transaction_id);
  } catch (error) {
    if (error instanceof AppError) throw AppError.notFound(IMAGE_NOT_FOUND);
    throw error;
  }
  if (isFieldCaller(auth) && image.user_id !== auth.userId) throw new AppError('You can delete only the images you uploaded.');
  const at = now(deps);
  await withWriteTransaction(deps.db, async (trx) => {
    await repo.markImageDeleted(trx, auth.companyId, image.id, at);
    await markFileDeleted(trx, auth.companyId, image.file_id, at);
  });
  await deleteStoredFile(deps, image);
}

export async function categoriesFor(deps: AppDeps, auth: AuthContext, jobId: number): Promise<{ id: number; name: string }[]> {
  await requireOwnedJob(deps, auth, jobId);
  return repo.companyCategories(deps.db, auth.companyId);
}

export async function storeCategory(deps: AppDeps, auth: AuthContext, name: unknown): Promise<{ id: number; name: string }> {
  const text = typeof name === 'string' ? name.trim() : '';
  if (text === '') throw AppError.validation('category_name', 'Please enter the category name.');
  if (text.length > NAME_MAX_LENGTH)
    throw AppError.validation('category_name', `The category name can have at most ${NAME_MAX_LENGTH} characters.`);
  const id = await withWriteTransaction(deps.db, (trx) => repo.insertCategory(trx, auth.companyId, text, now(deps)));
  return { id, name: text };
}

export interface ItemInput {
  name: unknown;
  required: boolean;
  categoryId?: number;
  images: UploadedFile[];
}

/**
 * Adds an item to the list the job uses, with its pictures; with `applyToAll` the later visits of the
 * series get it too (without the pictures), under the same origin key.
 */
export async function storeItem(deps: AppDeps, auth: AuthContext, jobId: number, input: ItemInput, applyToAll: boolean): Promise<void> {
  const name = itemName(input.name);
  const { job } = await requireOwnedJob(deps, auth, jobId);
  const category = await categoryOrNull(deps, auth, input.categoryId);
  const list = listOfFlag(job.is_default_job_checklist);
  const item: repo.NewItem = { categoryId: category, name, required: input.required, originKey: repo.newOriginKey() };
  const write = async (trx: Parameters<Parameters<typeof storeUploads>[4]>[0], fileIds: number[], at: string) => {
    if (list === 'default') await ensureDefaultCopy(trx, jobRef(auth, job.id), at);
    const id = await repo.insertItem(trx, jobRef(auth, job.id), list, item, at);
    await repo.insertImages(trx, auth.companyId, id, fileIds, auth.userId, at);
    for (const visit of applyToAll ? await repo.laterVisits(trx, auth.companyId, job) : []) {
      if (list === 'default') await ensureDefaultCopy(trx, jobRef(auth, visit.id), at);
      await repo.insertItem(trx, jobRef(auth, visit.id), list, item, at);
    }
  };
  if (input.images.length > 0) {
    await storeUploads(deps, auth, input.images, CHECKLIST_IMAGE_RULES, (trx, stored, at) =>
      write(
        trx,
        stored.map((s) => s.fileId),
        at,
      ),
    );
  } else {
    await withWriteTransaction(deps.db, (trx) => write(trx, [], now(deps)));
  }
}

/** Changes an item's name, flag and category, adds pictures and removes the named ones of this item. */
export async function updateItem(
  deps: AppDeps,
  auth: AuthContext,
  itemId: number,
  input: ItemInput,
  imagesToDelete: number[],
): Promise<void> {
  const name = itemName(input.name);
  const { item } = await reachableItem(deps, auth, itemId);
  const category = await categoryOrNull(deps, auth, input.categoryId);
  const existing = await repo.imagesOf(deps.db, auth.companyId, [item.id]);
  const removed = imagesToDelete.map((id) => existing.find((image) => image.id === id));
  if (removed.some((image) => !image)) throw AppError.notFound(IMAGE_NOT_FOUND);
  const write = async (trx: Parameters<Parameters<typeof storeUploads>[4]>[0], fileIds: number[], at: string) => {
    await repo.updateItem(trx, auth.companyId, item.id, { name, required: input.required, categoryId: category });
    if (category !== null) await repo.listCategory(trx, jobRef(auth, item.transaction_id), item.list, category);
    await repo.insertImages(trx, auth.companyId, item.id, fileIds, auth.userId, at);
    for (const image of removed) {
      await repo.markImageDeleted(trx, auth.companyId, image!.id, at);
      await markFileDeleted(trx, auth.companyId, image!.file_id, at);
    }
  };
  if (input.images.length > 0) {
    await storeUploads(deps, auth, input.images, CHECKLIST_IMAGE_RULES, (trx, stored, at) =>
      write(
        trx,
        stored.map((s) => s.fileId),
        at,
      ),
    );
  } else {
    await withWriteTransaction(deps.db, (trx) => write(trx, [], now(deps)));
  }
  for (const image of removed) await deleteStoredFile(deps, image!);
}
