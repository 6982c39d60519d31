import { roundMoney } from '@quivane/contract';
import { AppError } from '../http/app-error.js';
import { decimal, integer, text, type Body } from '../http/fields.js';

/*
 * Readers for the price-list and discount forms. The editors send a field that holds no value as the
 * text "null", and a sum over such a field as "NaN": both read as missing, like an empty text, so they
 * can never be stored as a price. Money is rounded to cents, percents to their form's decimals.
 */

const MISSING_TEXTS = new Set(['null', 'undefined', 'nan']);

export function editorBody(body: Body): Body {
  const clean: Body = {};
  for (const [key, value] of Object.entries(body)) {
    clean[key] = typeof value === 'string' && MISSING_TEXTS.has(value.trim().toLowerCase()) ? undefined : value;
  }
  return clean;
}

interface Options {
  required?: boolean;
  label?: string;
}

/** The highest amount any price of the list may take. */
const MAX_MONEY = 10_000_000;

export function money(body: Body, key: string, options: Options & { required: true }): number;
export function money(body: Body, key: string, options?: Options): number | undefined;
export function money(body: Body, key: string, options: Options = {}): number | undefined {
  const value = decimal(body, key, { ...options, min: 0, max: MAX_MONEY });
  return value === undefined ? undefined : roundMoney(value);
}

export function percent(body: Body, key: string, options: Options & { required: true; decimals?: number }): number;
export function percent(body: Body, key: string, options?: Options & { decimals?: number }): number | undefined;
export function percent(body: Body, key: string, options: Options & { decimals?: number } = {}): number | undefined {
  const value = decimal(body, key, { ...options, min: 0, max: 100 });
  if (value === undefined) return undefined;
  const scale = 10 ** (options.decimals ?? 2);
  return Math.round(value * scale) / scale;
}

/** A 1/0 choice of a select. */
export function onOff(body: Body, key: string, options: Options & { required: true }): 0 | 1;
export function onOff(body: Body, key: string, options?: Options): 0 | 1 | undefined;
export function onOff(body: Body, key: string, options: Options = {}): 0 | 1 | undefined {
  const value = integer(body, key, { ...options, min: 0, max: 1 });
  return value === undefined ? undefined : (value as 0 | 1);
}

export function count(body: Body, key: string, options: Options & { max: number }): number | undefined {
  return integer(body, key, { ...options, min: 0 });
}

/** A required text that is more than blanks; `message` is the form's own wording. */
export function requiredText(body: Body, key: string, message: string, max = 255): string {
  const value = text(body, key, { max });
  if (value === undefined || value.trim() === '') throw AppError.validation(key, message);
  return value.trim();
}

/** A required field refused with the form's own wording when it is missing. */
export function need<T>(value: T | undefined, key: string, message: string): T {
  if (value === undefined) throw AppError.validation(key, message);
  return value;
}
