/*
 * Reads and writes a job's checklists: the items, their images, the categories listed on each
 * list, and the job flags about the company's default list. Order is kept in `sequence` numbers
 * that start at 0, and new entries go after the highest one. Deleting sets `deleted_at` and keeps
 * the row. A change for a whole series goes from `laterVisits` to `copiesOf`, which matches items
 * by origin key, and then to the methods that update items. For the default list,
 * `claimDefaultCopy` decides which request may copy what `defaultItems` returns.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../../db/database.js';
import type { ChecklistList, JobChecklistItemRow } from '../../db/tables/checklists.js';

/*
 * The SQL of job checklists. Every query is filtered by company; items are further addressed by job
 * and list, so one query checks that a record belongs where the request says.
 */

export interface JobRef {
  companyId: number;
  jobId: number;
}

/**
 * Both names come from a left join and are null while nobody has completed the item.
 */
export interface ItemWithNames extends JobChecklistItemRow {
  completed_by_name: string | null;
  completed_by_lastname: string | null;
}

export interface ImageRow {
  id: number;
  job_item_id: number;
  user_id: number | null;
  file_id: number;
  storage_key: string;
}

/**
 * Gives 32 hex characters from 16 random bytes. Copies of one item on other visits must carry the
 * same key, because `copiesOf` finds them by it; call this only for an item that is not a copy.
 */
export function newOriginKey(): string {
  return randomBytes(16).toString('hex');
}

/** The job's items of one list, in their order (category order is applied by the caller). */
export function itemsOf(db: Db, job: JobRef, list: ChecklistList): Promise<ItemWithNames[]> {
  return db
    .selectFrom('job_checklist_items as i')
    .leftJoin('users as u', 'u.id', 'i.completed_by_user_id')
    .selectAll('i')
    .select(['u.name as completed_by_name', 'u.lastname as completed_by_lastname'])
    .where('i.company_id', '=', job.companyId)
    .where('i.transaction_id', '=', job.jobId)
    .where('i.list', '=', list)
    .where('i.deleted_at', 'is', null)
    .orderBy('i.sequence')
    .orderBy('i.id')
    .execute();
}

/**
 * Looks up by company and id, without the job. The row carries `transaction_id` and `list`, so a
 * caller that expects a certain job can compare them.
 */
export function findItem(db: Db, companyId: number, itemId: number): Promise<JobChecklistItemRow | undefined> {
  return db
    .selectFrom('job_checklist_items')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('id', '=', itemId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

export function findItems(db: Db, companyId: number, itemIds: number[]): Promise<JobChecklistItemRow[]> {
  // An empty `in ()` is not valid SQL on PostgreSQL, so no ids means no query. Otherwise the rows
  // come in no set order, and ids that are deleted or belong to another company are left out
  // silently.
  if (itemIds.length === 0) return Promise.resolve([]);
  return db
    .selectFrom('job_checklist_items')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('id', 'in', itemIds)
    .where('deleted_at', 'is', null)
    .execute();
}

/** The categories listed on one list of a job, in the job's order. */
export function listedCategories(db: Db, job: JobRef, list: ChecklistList): Promise<{ id: number; name: string; sequence: number }[]> {
  // A deleted category drops out through the join although its order row remains. Equal sequence
  // numbers are settled by category id, so the order stays stable.
  return db
    .selectFrom('job_checklist_category_order as o')
    .innerJoin('checklist_categories as c', 'c.id', 'o.category_id')
    .select(['c.id', 'c.name', 'o.sequence'])
    .where('o.company_id', '=', job.companyId)
    .where('o.transaction_id', '=', job.jobId)
    .where('o.list', '=', list)
    .where('c.company_id', '=', job.companyId)
    .where('c.deleted_at', 'is', null)
    .orderBy('o.sequence')
    .orderBy('c.id')
    .execute();
}

export function companyCategories(db: Db, companyId: number): Promise<{ id: number; name: string }[]> {
  return db
    .selectFrom('checklist_categories')
    .select(['id', 'name'])
    .where('company_id', '=', companyId)
    .where('deleted_at', 'is', null)
    .orderBy('sequence')
    .orderBy('name')
    .orderBy('id')
    .execute();
}

export function findCategory(db: Db, companyId: number, categoryId: number): Promise<{ id: number; name: string } | undefined> {
  return db
    .selectFrom('checklist_categories')
    .select(['id', 'name'])
    .where('company_id', '=', companyId)
    .where('id', '=', categoryId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

/**
 * Sets no `sequence`, so the table's default decides where the category lands in
 * `companyCategories`.
 */
export async function insertCategory(db: Db, companyId: number, name: string, now: string): Promise<number> {
  const row = await db
    .insertInto('checklist_categories')
    .values({ company_id: companyId, name, created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Lists a category on a job's list (at the end) unless it is already listed there. */
export async function listCategory(db: Db, job: JobRef, list: ChecklistList, categoryId: number): Promise<void> {
  const existing = await db
    .selectFrom('job_checklist_category_order')
    .select('sequence')
    .where('transaction_id', '=', job.jobId)
    .where('list', '=', list)
    .where('category_id', '=', categoryId)
    .executeTakeFirst();
  // A category already listed keeps its position, which makes repeated calls harmless for
  // `insertItem` and `setCategoryOrder`.
  if (existing) return;
  const last = await db
    .selectFrom('job_checklist_category_order')
    .select((eb) => eb.fn.max('sequence').as('max'))
    .where('transaction_id', '=', job.jobId)
    .where('list', '=', list)
    .executeTakeFirst();
  // With a highest sequence of 4 the category gets 5. On an empty list `max` is null, so -1 + 1
  // gives 0.
  await db
    .insertInto('job_checklist_category_order')
    .values({ company_id: job.companyId, transaction_id: job.jobId, list, category_id: categoryId, sequence: Number(last?.max ?? -1) + 1 })
    .execute();
}

/**
 * Writes each id's index as its sequence: [7, 3] puts category 7 at 0 and category 3 at 1. Listed
 * categories missing from `categoryIds` keep their old numbers and may then tie with these, so
 * pass the full list for a definite order.
 */
export async function setCategoryOrder(db: Db, job: JobRef, list: ChecklistList, categoryIds: number[]): Promise<void> {
  for (const [sequence, categoryId] of categoryIds.entries()) {
    // Must come before the update, which would otherwise match no row for a category not yet on
    // the list.
    await listCategory(db, job, list, categoryId);
    await db
      .updateTable('job_checklist_category_order')
      .set({ sequence })
      .where('company_id', '=', job.companyId)
      .where('transaction_id', '=', job.jobId)
      .where('list', '=', list)
      .where('category_id', '=', categoryId)
      .execute();
  }
}

/**
 * Deleted items count too: with items at 0, 1 and 2, the last one deleted, the next number is
 * still 3. An empty list starts at 0.
 */
export async function nextItemSequence(db: Db, job: JobRef, list: ChecklistList): Promise<number> {
  const last = await db
    .selectFrom('job_checklist_items')
    .select((eb) => eb.fn.max('sequence').as('max'))
    .where('company_id', '=', job.companyId)
    .where('transaction_id', '=', job.jobId)
    .where('list', '=', list)
    .executeTakeFirst();
  return Number(last?.max ?? -1) + 1;
}

export interface NewItem {
  categoryId: number | null;
  name: string;
  required: boolean;
  /**
   * A fresh value from `newOriginKey` for a new item, or the source item's key when this is its
   * copy on another visit.
   */
  originKey: string;
}

export async function insertItem(db: Db, job: JobRef, list: ChecklistList, item: NewItem, now: string): Promise<number> {
  const row = await db
    .insertInto('job_checklist_items')
    .values({
      company_id: job.companyId,
      transaction_id: job.jobId,
      list,
      category_id: item.categoryId,
      name: item.name,
      required: item.required ? 1 : 0,
      sequence: await nextItemSequence(db, job, list),
      origin_key: item.originKey,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // `listedCategories` reads only the order table, so an item's category has to be entered there
  // to show up on the list. Items without a category need no entry.
  if (item.categoryId !== null) await listCategory(db, job, list, item.categoryId);
  return row.id;
}

/**
 * An undefined field leaves its column alone, while a null `categoryId` takes the item out of its
 * category. Give at least one field, or the update has no column to set. Moving an item does not
 * list its new category; `listCategory` does that.
 */
export async function updateItem(
  db: Db,
  companyId: number,
  itemId: number,
  changes: { name?: string; required?: boolean; categoryId?: number | null; sequence?: number },
): Promise<void> {
  await db
    .updateTable('job_checklist_items')
    .set({
      ...(changes.name !== undefined ? { name: changes.name } : {}),
      ...(changes.required !== undefined ? { required: changes.required ? 1 : 0 } : {}),
      ...(changes.categoryId !== undefined ? { category_id: changes.categoryId } : {}),
      ...(changes.sequence !== undefined ? { sequence: changes.sequence } : {}),
    })
    .where('company_id', '=', companyId)
    .where('id', '=', itemId)
    .execute();
}

/**
 * Passing null reopens the item and clears who completed it and when, so the three columns change
 * together.
 */
export async function setItemStatus(db: Db, companyId: number, itemId: number, done: { userId: number; at: string } | null): Promise<void> {
  await db
    .updateTable('job_checklist_items')
    .set(
      done
        ? { status: 'Completed', completed_by_user_id: done.userId, completed_at: done.at }
        : { status: 'Incomplete', completed_by_user_id: null, completed_at: null },
    )
    .where('company_id', '=', companyId)
    .where('id', '=', itemId)
    .execute();
}

/**
 * Marks only the items; their image rows stay as they are.
 */
export async function markItemsDeleted(db: Db, companyId: number, itemIds: number[], now: string): Promise<void> {
  if (itemIds.length === 0) return;
  await db
    .updateTable('job_checklist_items')
    .set({ deleted_at: now })
    .where('company_id', '=', companyId)
    .where('id', 'in', itemIds)
    .execute();
}

/**
 * The copies of an item on the later visits of the job's series (same list, same origin key), with
 * the visits that lack it. Used by the changes "for all recurring jobs".
 */
export function laterVisits(db: Db, companyId: number, job: { id: number; series_id: number | null; service_date: string }) {
  // A job outside a series has no later visits. The result is the jobs themselves, dated strictly
  // after this one, so another visit on the same day is not included. Their ids are what
  // `copiesOf` takes.
  if (job.series_id === null) return Promise.resolve([]);
  return db
    .selectFrom('transactions')
    .select(['id', 'is_default_job_checklist', 'default_checklist_copied'])
    .where('company_id', '=', companyId)
    .where('series_id', '=', job.series_id)
    .where('id', '<>', job.id)
    .where('service_date', '>', job.service_date)
    .orderBy('service_date')
    .execute();
}

/**
 * Visits without a live copy simply add no row, so the result can be shorter than `jobIds`.
 */
export function copiesOf(db: Db, companyId: number, jobIds: number[], list: ChecklistList, originKey: string): Promise<{ id: number }[]> {
  if (jobIds.length === 0) return Promise.resolve([]);
  return db
    .selectFrom('job_checklist_items')
    .select('id')
    .where('company_id', '=', companyId)
    .where('transaction_id', 'in', jobIds)
    .where('list', '=', list)
    .where('origin_key', '=', originKey)
    .where('deleted_at', 'is', null)
    .execute();
}

/**
 * Changes only which list the jobs use; `default_checklist_copied` is left alone, so switching
 * back does not by itself cause a second copy.
 */
export async function setUsesDefault(db: Db, companyId: number, jobIds: number[], value: boolean): Promise<void> {
  if (jobIds.length === 0) return;
  await db
    .updateTable('transactions')
    .set({ is_default_job_checklist: value ? 1 : 0 })
    .where('company_id', '=', companyId)
    .where('id', 'in', jobIds)
    .execute();
}

export function defaultItems(db: Db, companyId: number) {
  return db
    .selectFrom('default_checklist_items')
    .select(['id', 'category_id', 'name', 'required', 'sequence'])
    .where('company_id', '=', companyId)
    .where('deleted_at', 'is', null)
    .orderBy('sequence')
    .orderBy('id')
    .execute();
}

/** Marks the job's default list as copied; false when another request copied it first. */
export async function claimDefaultCopy(db: Db, job: JobRef): Promise<boolean> {
  // Test and change are one statement: of two requests that arrive together, one updates the row
  // and the other finds the flag already 1. Only the one that gets true should copy the items.
  // Claiming and copying in one transaction lets a failed copy undo the claim.
  const result = await db
    .updateTable('transactions')
    .set({ default_checklist_copied: 1 })
    .where('company_id', '=', job.companyId)
    .where('id', '=', job.jobId)
    .where('default_checklist_copied', '=', 0)
    .executeTakeFirst();
  // Zero updated rows can also mean that the company has no such job.
  return Number(result.numUpdatedRows) > 0;
}

/**
 * Covers many items in one query; group the rows by `job_item_id`. An image whose file is deleted
 * is left out.
 */
export async function imagesOf(db: Db, companyId: number, itemIds: number[]): Promise<ImageRow[]> {
  if (itemIds.length === 0) return [];
  return db
    .selectFrom('checklist_item_images as i')
    .innerJoin('files as f', 'f.id', 'i.file_id')
    .select(['i.id', 'i.job_item_id', 'i.user_id', 'i.file_id', 'f.storage_key'])
    .where('i.company_id', '=', companyId)
    .where('i.job_item_id', 'in', itemIds)
    .where('i.deleted_at', 'is', null)
    .where('f.deleted_at', 'is', null)
    .orderBy('i.id')
    .execute();
}

/**
 * Also joins the item, which supplies the job id and hides images of deleted items. Unlike
 * `imagesOf`, it does not look at the file's `deleted_at`.
 */
export function findImage(db: Db, companyId: number, imageId: number): Promise<(ImageRow & { transaction_id: number }) | undefined> {
  return db
    .selectFrom('checklist_item_images as i')
    .innerJoin('files as f', 'f.id', 'i.file_id')
    .innerJoin('job_checklist_items as it', 'it.id', 'i.job_item_id')
    .select(['i.id', 'i.job_item_id', 'i.user_id', 'i.file_id', 'f.storage_key', 'it.transaction_id'])
    .where('i.company_id', '=', companyId)
    .where('it.company_id', '=', companyId)
    .where('i.id', '=', imageId)
    .where('i.deleted_at', 'is', null)
    .where('it.deleted_at', 'is', null)
    .executeTakeFirst();
}

export async function insertImages(
  db: Db,
  companyId: number,
  itemId: number,
  fileIds: number[],
  userId: number,
  now: string,
): Promise<void> {
  // An insert needs at least one row of values, so an empty list ends here.
  if (fileIds.length === 0) return;
  await db
    .insertInto('checklist_item_images')
    .values(fileIds.map((file_id) => ({ company_id: companyId, job_item_id: itemId, file_id, user_id: userId, created_at: now })))
    .execute();
}

/**
 * Touches the image row only; the file it points to is not changed.
 */
export async function markImageDeleted(db: Db, companyId: number, imageId: number, now: string): Promise<void> {
  await db
    .updateTable('checklist_item_images')
    .set({ deleted_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', imageId)
    .execute();
}

/** Which list a job uses and whether it has its copy of the company's default one yet. */
export function jobChecklistFlags(
  db: Db,
  companyId: number,
  jobId: number,
): Promise<{ is_default_job_checklist: number; default_checklist_copied: number } | undefined> {
  // Both flags are 0 or 1 rather than booleans, and the result is undefined when the company has
  // no such job.
  return db
    .selectFrom('transactions')
    .select(['is_default_job_checklist', 'default_checklist_copied'])
    .where('company_id', '=', companyId)
    .where('id', '=', jobId)
    .executeTakeFirst();
}
