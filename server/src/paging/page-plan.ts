import { createHash } from 'node:crypto';
import { MAX_ID } from '../http/fields.js';
import { decodeCursor, encodeCursor, type CursorValue } from './cursor.js';

/*
 * Paged lists. Every list request carries `page` (1-based) and may carry `after`, the cursor that the
 * previous reply put into its `next_page_url`. A cursor is used only when it was made for the same page,
 * sort and filter; otherwise the page number decides (an OFFSET), so clients that send only `page` get
 * the same rows. With a cursor the query continues after the last row it returned (keyset paging on an
 * index led by the company id), which costs the same at page 500 as at page 2.
 */

export const DEFAULT_PAGE_SIZE = 20;

/** One sort a list offers: its key columns (never null), read in one direction, with the row id last. */
export interface SortOption {
  /** Column references in order, e.g. ["transactions.service_date"]; each must be NOT NULL. */
  columns: readonly string[];
  direction: 'asc' | 'desc';
  /** How each key column's value travels in a cursor (the cursor's values are checked against these). */
  types: readonly ('text' | 'number')[];
}

/** The sorts a list accepts, by the `sort_by` text the app sends and gets echoed back. */
export type SortWhitelist = Readonly<Record<string, SortOption>>;

export interface PageInput {
  page: number;
  sortBy?: string | undefined;
  after?: string | undefined;
}

export interface PageSettings {
  sorts: SortWhitelist;
  /** The `sort_by` used when the request names none, or one the list does not offer. */
  defaultSort: string;
  /** The row id column, e.g. "transactions.id": the last key of every sort. */
  idColumn: string;
  pageSize?: number;
  /**
   * What else decides the rows (filters, search words), in any stable text form: a cursor made under
   * another scope is not used. The caller's company and level need not be in it: the query filters on
   * them anyway.
   */
  scope?: string;
}

export interface PagePlan {
  page: number;
  pageSize: number;
  sortBy: string;
  sort: SortOption;
  idColumn: string;
  /** The key of the last row before this page (sort values, then id), when a usable cursor came. */
  after: CursorValue[] | null;
  /** Rows to skip when there is no cursor. */
  offset: number;
  scopeHash: string;
}

const hashScope = (scope: string) => createHash('sha256').update(scope).digest('base64url').slice(0, 12);

/** Works out what one page request reads. Never refuses: an unusable cursor falls back to `page`. */
export function planPage(input: PageInput, settings: PageSettings): PagePlan {
  const sortBy = input.sortBy && Object.hasOwn(settings.sorts, input.sortBy) ? input.sortBy : settings.defaultSort;
  const sort = settings.sorts[sortBy];
  if (!sort) throw new Error(`The default sort "${settings.defaultSort}" is not offered.`);
  const pageSize = settings.pageSize ?? DEFAULT_PAGE_SIZE;
  const page = Math.max(1, Math.floor(input.page));
  const scopeHash = hashScope(settings.scope ?? '');
  const cursor = input.after && page > 1 ? decodeCursor(input.after) : null;
  const usable =
    cursor !== null &&
    cursor.page === page &&
    cursor.sortBy === sortBy &&
    cursor.scope === scopeHash &&
    fitsTypes(cursor.key, [...sort.types, 'number']);
  return {
    page,
    pageSize,
    sortBy,
    sort,
    idColumn: settings.idColumn,
    after: usable ? cursor.key : null,
    offset: usable ? 0 : (page - 1) * pageSize,
    scopeHash,
  };
}

/** A number a cursor may carry: within the integer columns' range, which no id or figure leaves. */
const fitsColumns = (value: CursorValue) => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_ID;

function fitsTypes(key: CursorValue[], types: readonly ('text' | 'number')[]): boolean {
  return key.length === types.length && key.every((value, i) => (types[i] === 'number' ? fitsColumns(value) : typeof value === 'string'));
}

/**
 * Reads a row's key (sort values, then id) by the unqualified column names, for rows that select the
 * sort columns and the id under their own names.
 */
export function keyByColumns(plan: PagePlan): (row: object) => CursorValue[] {
  const names = [...plan.sort.columns, plan.idColumn].map((column) => column.slice(column.lastIndexOf('.') + 1));
  return (row) => names.map((name) => (row as Record<string, CursorValue>)[name] as CursorValue);
}

export interface PageResult<T> {
  data: T[];
  next_page_url: string | null;
}

/**
 * The reply of one page from the rows the query returned (it asks for one row more than a page, so a
 * following page is known without counting). `keyOf` reads a row's sort values and id, in the sort's order.
 * `url` is the list's address; the next page's address adds `page` and the cursor.
 */
export function finishPage<T>(rows: T[], plan: PagePlan, url: string, keyOf: (row: T) => CursorValue[]): PageResult<T> {
  const data = rows.slice(0, plan.pageSize);
  const last = data[data.length - 1];
  if (rows.length <= plan.pageSize || last === undefined) return { data, next_page_url: null };
  const cursor = encodeCursor({ page: plan.page + 1, sortBy: plan.sortBy, scope: plan.scopeHash, key: keyOf(last) });
  const separator = url.includes('?') ? '&' : '?';
  return { data, next_page_url: `${url}${separator}page=${plan.page + 1}&after=${cursor}` };
}
