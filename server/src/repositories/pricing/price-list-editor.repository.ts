/*
 * Lists, looks up, creates and updates what the price-list editor shows: extras, service types,
 * floor-area ranges, saved custom items and the settings of each frequency, plus a few job
 * figures. Edits of the four tables with their own ids go through updateLiveRow, whose false
 * result tells the caller that there was no live row to change. Frequencies are addressed by
 * company and mode key instead; their room prices and required extras are replaced by delete and
 * insert. Paged lists hand their filtered query to pagedQuery, while the single-row reads turn a
 * missing result into undefined, 0, false or null.
 */
import { sql, type Updateable } from 'kysely';
import { JobStatus } from '@quivane/contract';
import type { Db } from '../../db/database.js';
import type { DB } from '../../db/schema.js';
import type { PagePlan } from '../../paging/page-plan.js';
import { pagedQuery } from '../paged-query.js';
import type { CleaningTypeRow, CustomLineItemRow, ExtraRow, SquareFeetRow } from '../../db/tables/pricing.js';

/*
 * The price-list editor's reads and writes. Every statement is scoped to the company, and every row
 * addressed by its own id is found by (company_id, id), so a foreign id reads like a missing one.
 * Soft-deleted rows are invisible here. Each write raises the company's setup version by trigger.
 */

const changed = (result: { numUpdatedRows: bigint }) => Number(result.numUpdatedRows) > 0;

/** The editor's own tables, each row addressed by (company_id, id) and hidden once deleted. */
type EditorTable = 'cleaning_types' | 'extras' | 'square_feets' | 'custom_line_items';

/** Updates a live row of the company; false when there is none (missing, foreign or deleted). */
async function updateLiveRow<T extends EditorTable>(
  db: Db,
  table: T,
  companyId: number,
  id: number,
  values: Updateable<DB[T]>,
): Promise<boolean> {
  // The casts widen T to the union of editor tables, because the query builder cannot work out the
  // columns of an open type parameter. The signature still ties the values to the table that was
  // named, so callers keep their type checks.
  const result = await db
    .updateTable(table as EditorTable)
    .set(values as Updateable<DB[EditorTable]>)
    .where('company_id', '=', companyId)
    .where('id', '=', id)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return changed(result);
}

/** A LIKE pattern that matches the text literally anywhere. */
const containing = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

// Extras ------------------------------------------------------------------------------------------------

/** One page of the extras (the plan's page and one row more), searched by name when `search` is set. */
export function listExtras(db: Db, companyId: number, plan: PagePlan, search: string): Promise<ExtraRow[]> {
  let query = db.selectFrom('extras').selectAll().where('company_id', '=', companyId).where('deleted_at', 'is', null);
  // containing puts a backslash before %, _ and the backslash itself, and the escape clause makes
  // the database read them literally. A search for 50% becomes the pattern %50\%%, which finds
  // names holding "50%" and not every name holding "50". Lowering both sides makes the match
  // ignore case.
  if (search !== '') query = query.where(sql<boolean>`lower(name) like lower(${containing(search)}) escape '\\'`);
  return pagedQuery(query, plan).execute();
}

/**
 * Finds switched-off extras too, since the editor must be able to open them; only deleted ones are
 * left out.
 */
export function findExtra(db: Db, companyId: number, id: number): Promise<ExtraRow | undefined> {
  return db
    .selectFrom('extras')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('id', '=', id)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

/**
 * The columns an edit form supplies. The image and the sequence are added separately by
 * createExtra and updateExtra.
 */
export interface ExtraValues {
  name: string;
  description: string;
  price: number;
  active: 0 | 1;
  iframes_active: 0 | 1;
  multiple: 0 | 1;
  quantity: number;
}

export async function nextExtraSequence(db: Db, companyId: number): Promise<number> {
  const row = await db
    .selectFrom('extras')
    .select((eb) => eb.fn.max('sequence').as('top'))
    .where('company_id', '=', companyId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  // The highest sequence among live extras plus one: 1, 2 and 5 give 6. Without live extras max is
  // null and the result is 1. Deleted extras are not counted, so the place of a deleted last extra
  // is handed out again.
  return Number(row?.top ?? 0) + 1;
}

/**
 * The caller chooses the sequence, for instance from nextExtraSequence; this insert does not work
 * one out.
 */
export async function createExtra(
  db: Db,
  companyId: number,
  values: ExtraValues & { sequence: number; image: string | null },
  now: string,
): Promise<number> {
  const row = await db
    .insertInto('extras')
    .values({ company_id: companyId, ...values, created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Only the columns given are written: Kysely skips keys that are undefined, while a null image
 * clears the stored one. At least one column must be given, as an update with nothing to set is
 * not valid SQL.
 */
export function updateExtra(
  db: Db,
  companyId: number,
  id: number,
  values: Partial<ExtraValues> & { image?: string | null; sequence?: number },
): Promise<boolean> {
  return updateLiveRow(db, 'extras', companyId, id, values);
}

export async function countActiveExtras(db: Db, companyId: number): Promise<number> {
  const row = await db
    .selectFrom('extras')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('company_id', '=', companyId)
    .where('deleted_at', 'is', null)
    .where('active', '=', 1)
    .executeTakeFirst();
  return Number(row?.count ?? 0);
}

/** Which of these ids are live extras of the company. */
export async function liveExtraIds(db: Db, companyId: number, ids: number[]): Promise<number[]> {
  // An empty list needs no query, and an empty "in ()" is not valid SQL in many databases.
  if (ids.length === 0) return [];
  const rows = await db
    .selectFrom('extras')
    .select('id')
    .where('company_id', '=', companyId)
    .where('id', 'in', ids)
    .where('deleted_at', 'is', null)
    .execute();
  // The result follows the rows found, not the input: ids [3, 3, 8] with 8 deleted give [3]. A
  // caller that checks whether all ids are live must therefore compare against the distinct ids,
  // and must not rely on the order.
  return rows.map((r) => r.id);
}

// Service types -----------------------------------------------------------------------------------------

export function listCleaningTypes(db: Db, companyId: number, plan: PagePlan): Promise<CleaningTypeRow[]> {
  // The query carries no order or limit of its own; paging is left to the plan.
  return pagedQuery(
    db.selectFrom('cleaning_types').selectAll().where('company_id', '=', companyId).where('deleted_at', 'is', null),
    plan,
  ).execute();
}

/**
 * Selects just the id, because only the presence of a live row matters. An id of another company
 * gives false as well.
 */
export async function isLiveCleaningType(db: Db, companyId: number, id: number): Promise<boolean> {
  const row = await db
    .selectFrom('cleaning_types')
    .select('id')
    .where('company_id', '=', companyId)
    .where('id', '=', id)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return row !== undefined;
}

export interface CleaningTypeValues {
  name: string;
  price_type: 'amount' | 'percentage';
  amount: number;
  iframe_active: 0 | 1;
}

export async function createCleaningType(db: Db, companyId: number, values: CleaningTypeValues, now: string): Promise<number> {
  // Unlike nextExtraSequence, this maximum includes deleted service types: if the highest one is
  // deleted and had sequence 7, the new one still gets 8. The first service type of a company gets
  // 1, since max over no rows is null.
  const top = await db
    .selectFrom('cleaning_types')
    .select((eb) => eb.fn.max('sequence').as('top'))
    .where('company_id', '=', companyId)
    .executeTakeFirst();
  const row = await db
    .insertInto('cleaning_types')
    .values({ company_id: companyId, ...values, sequence: Number(top?.top ?? 0) + 1, created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Takes the full set of form values and leaves the sequence alone, so an edit does not move the
 * service type in the list.
 */
export function updateCleaningType(db: Db, companyId: number, id: number, values: CleaningTypeValues): Promise<boolean> {
  return updateLiveRow(db, 'cleaning_types', companyId, id, values);
}

// Floor-area ranges -------------------------------------------------------------------------------------

export function listSquareFeets(db: Db, companyId: number, plan: PagePlan): Promise<SquareFeetRow[]> {
  return pagedQuery(
    db.selectFrom('square_feets').selectAll().where('company_id', '=', companyId).where('deleted_at', 'is', null),
    plan,
  ).execute();
}

/**
 * One floor-area range with its price. Both bounds are stored as given; the writes below do not
 * compare them with each other or with other ranges.
 */
export interface SquareFeetValues {
  sq_feet_from: number;
  sq_feet_to: number;
  price: number;
  active: 0 | 1;
  iframe_active: 0 | 1;
}

export async function createSquareFeet(db: Db, companyId: number, values: SquareFeetValues, now: string): Promise<number> {
  const row = await db
    .insertInto('square_feets')
    .values({ company_id: companyId, ...values, created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export function updateSquareFeet(db: Db, companyId: number, id: number, values: SquareFeetValues): Promise<boolean> {
  return updateLiveRow(db, 'square_feets', companyId, id, values);
}

// Saved custom line items -------------------------------------------------------------------------------

export function listCustomItems(db: Db, companyId: number): Promise<CustomLineItemRow[]> {
  // This list is returned whole, without paging. The id as second key keeps items with the same
  // name in a fixed order.
  return db
    .selectFrom('custom_line_items')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('deleted_at', 'is', null)
    .orderBy('custom_item_name')
    .orderBy('id')
    .execute();
}

export function findCustomItem(db: Db, companyId: number, id: number): Promise<CustomLineItemRow | undefined> {
  return db
    .selectFrom('custom_line_items')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('id', '=', id)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

export async function createCustomItem(
  db: Db,
  companyId: number,
  values: { custom_item_name: string; custom_item_price: number },
  now: string,
): Promise<number> {
  // created_at is set only here; updateCustomItem changes nothing but the name and the price.
  const row = await db
    .insertInto('custom_line_items')
    .values({ company_id: companyId, ...values, created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export function updateCustomItem(
  db: Db,
  companyId: number,
  id: number,
  values: { custom_item_name: string; custom_item_price: number },
): Promise<boolean> {
  return updateLiveRow(db, 'custom_line_items', companyId, id, values);
}

// Pricing modes -----------------------------------------------------------------------------------------

export async function setModeRoomPrice(
  db: Db,
  companyId: number,
  modeKey: string,
  room: 'bedroom' | 'bathroom',
  price: number | null,
): Promise<void> {
  // The old row goes first, so the insert below cannot leave two prices for one room.
  await db
    .deleteFrom('pricing_mode_rooms')
    .where('company_id', '=', companyId)
    .where('mode_key', '=', modeKey)
    .where('room', '=', room)
    .execute();
  // A null price leaves no row, which means that the frequency has no price of its own for this
  // room. A price of 0 is different: it is stored as a row and read back as 0.
  if (price !== null) await db.insertInto('pricing_mode_rooms').values({ company_id: companyId, mode_key: modeKey, room, price }).execute();
}

export async function replaceRequiredExtras(db: Db, companyId: number, modeKey: string, extraIds: number[]): Promise<void> {
  // The given list becomes the whole list: with extras 4 and 5 stored, passing [5, 9] leaves 5 and
  // 9, and passing an empty list leaves none.
  await db.deleteFrom('pricing_mode_required_extras').where('company_id', '=', companyId).where('mode_key', '=', modeKey).execute();
  // An insert needs at least one row, so an empty list stops after the delete.
  if (extraIds.length > 0) {
    await db
      .insertInto('pricing_mode_required_extras')
      .values(extraIds.map((extra_id) => ({ company_id: companyId, mode_key: modeKey, extra_id })))
      .execute();
  }
}

export async function updateHourLimits(
  db: Db,
  companyId: number,
  limits: { minimum_hours_worked: number; maximum_hours_worked: number | null; work_hours_increment: number },
): Promise<void> {
  // Updates an existing settings row only. A company without one is left as it is, and the caller
  // is not told. A null maximum is written as null, not skipped.
  await db.updateTable('company_settings').set(limits).where('company_id', '=', companyId).execute();
}

// Figures -----------------------------------------------------------------------------------------------

export interface JobFigures {
  jobs: number;
  averageTotal: number;
  averageExtras: number;
  averageBeds: number;
  averageBaths: number;
}

export async function jobFigures(db: Db, companyId: number): Promise<JobFigures> {
  // Canceled and deleted jobs count neither in the number nor in the averages. SQL averages skip
  // null values column by column, so each average covers just the jobs that have a value there.
  const row = await db
    .selectFrom('transactions')
    .select((eb) => [
      eb.fn.countAll<number>().as('jobs'),
      eb.fn.avg<number>('all_cost').as('total'),
      eb.fn.avg<number>('extras_cost').as('extras'),
      eb.fn.avg<number>('bedroom').as('beds'),
      eb.fn.avg<number>('bathroom').as('baths'),
    ])
    .where('company_id', '=', companyId)
    .where('deleted_at', 'is', null)
    .where('status', '<>', JobStatus.Canceled)
    .executeTakeFirst();
  // The averages are null when there are no jobs, and some drivers return aggregates as text;
  // Number with the fallback gives plain numbers and 0 in both cases.
  return {
    jobs: Number(row?.jobs ?? 0),
    averageTotal: Number(row?.total ?? 0),
    averageExtras: Number(row?.extras ?? 0),
    averageBeds: Number(row?.beds ?? 0),
    averageBaths: Number(row?.baths ?? 0),
  };
}

/** The frequency value most jobs were booked with, or null without jobs. */
export async function mostCommonSchedule(db: Db, companyId: number): Promise<string | null> {
  // Groups the jobs by schedule and keeps the largest group. The second sort key settles ties: of
  // two schedules with 5 jobs each, the one that sorts first wins on every call, so the answer
  // does not flip between reads.
  const row = await db
    .selectFrom('transactions')
    .select((eb) => ['schedule', eb.fn.countAll<number>().as('count')])
    .where('company_id', '=', companyId)
    .where('deleted_at', 'is', null)
    .where('status', '<>', JobStatus.Canceled)
    .groupBy('schedule')
    .orderBy('count', 'desc')
    .orderBy('schedule')
    .limit(1)
    .executeTakeFirst();
  return row?.schedule ?? null;
}

/**
 * An absent key leaves the column as it is, while null in one of the service type columns removes
 * that link. There is no hourly_rate here, so saving through upsertModeRow keeps the stored rate.
 */
export interface ModeRowValues {
  active?: 0 | 1;
  base_price?: number;
  discount?: number;
  required_cleaning_type_id?: number | null;
  first_service_type_id?: number | null;
  after_service_type_id?: number | null;
}

/**
 * Writes the given columns of one frequency, creating its row when the company has none yet; a new row
 * takes `sequence` (its place among the booking form's frequency choices), an existing one keeps its own.
 */
export async function upsertModeRow(
  db: Db,
  companyId: number,
  modeKey: string,
  values: ModeRowValues,
  sequence: number,
  now: string,
): Promise<void> {
  // The conflict branch leaves out sequence, which is what keeps the place of an existing row: one
  // stored at 2 stays at 2 even when 5 is passed. Both branches rely on (company_id, mode_key)
  // being unique.
  await db
    .insertInto('pricing_modes')
    .values({ company_id: companyId, mode_key: modeKey, sequence, ...values, updated_at: now })
    .onConflict((oc) => oc.columns(['company_id', 'mode_key']).doUpdateSet({ ...values, updated_at: now }))
    .execute();
}
