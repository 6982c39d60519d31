import type { FastifyRequest } from 'fastify';
import { AppError, RefusalCode } from './app-error.js';
import { UploadedFile } from './uploads.js';

/*
 * Small readers that turn form text into typed values before a service sees them. Each refuses with
 * "VALIDATION" and the field's key, so the app can mark the field. Absent and empty values read as
 * `undefined` unless the field is required.
 */

export type Body = Record<string, unknown>;

/** The request body as a plain object; no body reads as `{}`. */
export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body) || body instanceof UploadedFile) {
    throw new AppError(RefusalCode.BadRequest, 'The request could not be read.');
  }
  return body as Body;
}

/** The query string as a plain object of texts (repeated keys keep the last value). */
export function queryOf(request: FastifyRequest): Body {
  const query = request.query;
  return query && typeof query === 'object' ? (query as Body) : {};
}

interface FieldOptions {
  required?: boolean;
  /** How the field is named in messages; the key with blanks for "_" by default. */
  label?: string;
}

const labelOf = (key: string, options: FieldOptions) => options.label ?? key.replace(/[_[\]]+/g, ' ').trim();

function invalid(key: string, options: FieldOptions, problem: string): AppError {
  return AppError.validation(key, `The ${labelOf(key, options)} ${problem}`);
}

/** The raw value, or undefined for absent, null and empty text (refused when required). */
function present(body: Body, key: string, options: FieldOptions): unknown {
  const value = body[key];
  const empty = value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
  if (empty) {
    if (options.required) throw invalid(key, options, 'field is required.');
    return undefined;
  }
  return value;
}

interface TextOptions extends FieldOptions {
  max?: number;
}

/** A text field; an empty text stays empty (not `undefined`) unless the field is required. */
export function text(body: Body, key: string, options: TextOptions & { required: true }): string;
export function text(body: Body, key: string, options?: TextOptions): string | undefined;
export function text(body: Body, key: string, options: TextOptions = {}): string | undefined {
  const value = present(body, key, options);
  if (value === undefined) return typeof body[key] === 'string' ? (body[key] as string) : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw invalid(key, options, 'must be a text.');
  const max = options.max ?? 65_535;
  if (value.length > max) throw invalid(key, options, `may not be longer than ${max} characters.`);
  return value;
}

interface NumberOptions extends FieldOptions {
  min?: number;
  max?: number;
}

function checkRange(value: number, key: string, options: NumberOptions): number {
  if (options.min !== undefined && value < options.min) throw invalid(key, options, `must be at least ${options.min}.`);
  if (options.max !== undefined && value > options.max) {
    throw invalid(key, options, `may not be greater than ${options.max}.`);
  }
  return value;
}

/**
 * The largest record id: ids are PostgreSQL `integer` columns (SQLite gives its ids out the same way,
 * from 1 up).
 */
export const MAX_ID = 2_147_483_647;

/**
 * What an id above `MAX_ID` reads as: an id no row has, so the lookup that follows refuses it as the
 * missing record it is, with that record's own text. Sent to PostgreSQL as it came, such a number is
 * refused by the database instead, and a number beyond the safe integers is not even read as one.
 */
export const UNKNOWN_ID = -1;

/** A whole number or a text of plain digits (any number of them) above `MAX_ID`. */
function beyondIds(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value) && value > MAX_ID;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return false;
  const digits = value.trim().replace(/^0+/, '');
  return digits.length > 10 || (digits.length === 10 && digits > String(MAX_ID));
}

/** "id", "customer_id", "extras[2][id]": fields that name a record. */
const namesId = (key: string) => /(^|_|\[)id\]?$/.test(key);

/** A whole number; in a field that names a record, an id above every table's range is `UNKNOWN_ID`. */
export function integer(body: Body, key: string, options: NumberOptions & { required: true }): number;
export function integer(body: Body, key: string, options?: NumberOptions): number | undefined;
export function integer(body: Body, key: string, options: NumberOptions = {}): number | undefined {
  const value = present(body, key, options);
  if (value === undefined) return undefined;
  if (namesId(key) && beyondIds(value)) return UNKNOWN_ID;
  const parsed = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(parsed)) throw invalid(key, options, 'must be a whole number.');
  return checkRange(parsed, key, options);
}

/**
 * A record id: plain decimal digits (or a whole JSON number), at least 1; anything else is undefined.
 * "0x10", "1e3", "+5" or "7.0" are never read as some other id; one above `MAX_ID` is `UNKNOWN_ID`.
 */
export function parseId(value: unknown): number | undefined {
  if (beyondIds(value)) return UNKNOWN_ID;
  const parsed = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(parsed) && parsed >= 1 ? parsed : undefined;
}

export function decimal(body: Body, key: string, options: NumberOptions & { required: true }): number;
export function decimal(body: Body, key: string, options?: NumberOptions): number | undefined;
export function decimal(body: Body, key: string, options: NumberOptions = {}): number | undefined {
  const value = present(body, key, options);
  if (value === undefined) return undefined;
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(parsed)) throw invalid(key, options, 'must be a number.');
  return checkRange(parsed, key, options);
}

const TRUE_TEXTS = new Set(['1', 'true', 'on', 'yes']);
const FALSE_TEXTS = new Set(['0', 'false', 'off', 'no']);

/** Flags as the app sends them: true/false, 1/0, "1"/"0", "true"/"false", "on"/"off". */
export function flag(body: Body, key: string, options: FieldOptions & { required: true }): boolean;
export function flag(body: Body, key: string, options?: FieldOptions): boolean | undefined;
export function flag(body: Body, key: string, options: FieldOptions = {}): boolean | undefined {
  const value = present(body, key, options);
  if (value === undefined) return undefined;
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === 0) return value === 1;
  const lowered = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (TRUE_TEXTS.has(lowered)) return true;
  if (FALSE_TEXTS.has(lowered)) return false;
  throw invalid(key, options, 'must be true or false.');
}

/** A calendar day "YYYY-MM-DD" that exists (no 31 April). */
export function day(body: Body, key: string, options: FieldOptions & { required: true }): string;
export function day(body: Body, key: string, options?: FieldOptions): string | undefined;
export function day(body: Body, key: string, options: FieldOptions = {}): string | undefined {
  const value = present(body, key, options);
  if (value === undefined) return undefined;
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim()) : null;
  if (match) {
    const [, y, m, d] = match.map(Number) as [number, number, number, number];
    const date = new Date(Date.UTC(y, m - 1, d));
    if (date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d) {
      return match[0];
    }
  }
  throw invalid(key, options, 'must be a date in the form YYYY-MM-DD.');
}

/** A list of ids, sent as JSON text ("[1,2]") or as a list; duplicates removed. */
export function idList(body: Body, key: string, options: FieldOptions = {}): number[] {
  const value = present(body, key, options);
  if (value === undefined) return [];
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      throw invalid(key, options, 'must be a list of ids.');
    }
  }
  if (!Array.isArray(list)) throw invalid(key, options, 'must be a list of ids.');
  const ids = list.map((item) => (beyondIds(item) ? UNKNOWN_ID : typeof item === 'string' && /^\d+$/.test(item) ? Number(item) : item));
  if (!ids.every((id): id is number => typeof id === 'number' && Number.isSafeInteger(id) && (id > 0 || id === UNKNOWN_ID))) {
    throw invalid(key, options, 'must be a list of ids.');
  }
  return [...new Set(ids)];
}

/** A path parameter that must be a positive id; anything else reads as a missing record. */
export function idParam(request: FastifyRequest, name = 'id'): number {
  const raw = (request.params as Record<string, unknown> | undefined)?.[name];
  if (beyondIds(raw)) return UNKNOWN_ID;
  const id = typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) throw AppError.notFound();
  return id;
}

export function file(body: Body, key: string, options: FieldOptions = {}): UploadedFile | undefined {
  const value = body[key];
  if (value instanceof UploadedFile) return value;
  if (options.required) throw invalid(key, options, 'field is required.');
  return undefined;
}
