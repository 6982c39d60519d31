import { ROOM_KEYS } from '@quivane/contract';
import type { ExtraRow } from '../../db/tables/pricing.js';
import type { RoomCounts } from '../../domain/price-list.js';
import type { ChosenExtra } from '../../domain/summary-pricing.js';
import { isTimeOfDay, toTimeOfDay } from '../../domain/times.js';
import { AppError } from '../../http/app-error.js';
import { decimal, integer, text, type Body } from '../../http/fields.js';

/**
 * The booking form sends a value it does not hold as the text "null" (or "undefined"); such a value
 * means "nothing sent", like an empty one.
 */
export function withoutNullTexts(body: Body): Body {
  const out: Body = {};
  for (const [key, value] of Object.entries(body)) {
    out[key] = typeof value === 'string' && ['null', 'undefined'].includes(value.trim()) ? undefined : value;
  }
  return out;
}

/** A money amount the form sends: blank is "not sent", a negative amount is refused. */
export const money = (body: Body, key: string) => decimal(body, key, { min: 0, max: 10_000_000 });

/** An optional id; 0 means "none", as the form sends it for an unchosen select. */
export function optionalId(body: Body, key: string): number | null {
  const id = integer(body, key, { min: 0 });
  return id === undefined || id === 0 ? null : id;
}

export function roomCounts(body: Body): RoomCounts {
  const counts = {} as RoomCounts;
  for (const room of ROOM_KEYS) counts[room] = integer(body, room, { min: 0, max: 99 }) ?? 0;
  return counts;
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : value === undefined || value === '' ? [] : [value]);

/** An extra as the form sends it: its place i in the form, its id and its quantity (when sent). */
export interface SentExtra {
  index: number;
  id: number | undefined;
  quantity: number | undefined;
}

/** The extras as sent: `extras[i]` the extra's id, `extras_qty[i][id]` the same id and `extras_qty[i][value]` its quantity. */
export function sentExtras(body: Body): SentExtra[] {
  const ids = listOf(body['extras']);
  const quantities = listOf(body['extras_qty']);
  const sent: SentExtra[] = [];
  ids.forEach((raw, i) => {
    if (raw === undefined || raw === null) return;
    const key = `extras[${i}]`;
    const id = integer({ [key]: raw }, key, { min: 1 });
    const entry = quantities[i];
    const qtyKey = `extras_qty[${i}][value]`;
    const sentQty = entry && typeof entry === 'object' ? (entry as Body)['value'] : undefined;
    sent.push({ index: i, id, quantity: integer({ [qtyKey]: sentQty }, qtyKey, { min: 1 }) });
  });
  return sent;
}

/** The sent extras as chosen: every id must be an extra the company offers, each at most once and as many as it allows. */
export function offeredExtras(sent: readonly SentExtra[], offered: ExtraRow[]): ChosenExtra[] {
  const chosen: ChosenExtra[] = [];
  for (const { index, id, quantity: sentQty } of sent) {
    const key = `extras[${index}]`;
    const extra = offered.find((e) => e.id === id);
    if (!extra) throw AppError.validation(key, 'An extra of this booking is no longer offered. Please reload the booking form.');
    const qtyKey = `extras_qty[${index}][value]`;
    const quantity = sentQty ?? 1;
    const most = extra.multiple === 1 ? Math.max(1, extra.quantity) : 1;
    if (quantity > most) throw AppError.validation(qtyKey, `At most ${most} of "${extra.name}" can be booked.`);
    if (chosen.some((c) => c.extra.id === extra.id)) throw AppError.validation(key, `"${extra.name}" is chosen twice.`);
    chosen.push({ extra, quantity });
  }
  return chosen;
}

/** The chosen extras of a booking form (see `sentExtras` and `offeredExtras`). */
export function chosenExtras(body: Body, offered: ExtraRow[]): ChosenExtra[] {
  return offeredExtras(sentExtras(body), offered);
}

export function flagText(body: Body, key: string): boolean {
  const value = body[key];
  return value === '1' || value === 1 || value === true || value === 'true';
}

/** A time of day the booking form sends as "09:30AM" (or "HH:mm:ss"), kept as "HH:mm:ss"; blank is null. */
export function timeField(body: Body, key: string, label: string): string | null {
  const value = text(body, key, { max: 20 })?.trim();
  if (!value) return null;
  const converted = isTimeOfDay(value) ? value : toTimeOfDay(value);
  if (!converted) throw AppError.validation(key, `The ${label} must be a time such as 09:30AM.`);
  return converted;
}
