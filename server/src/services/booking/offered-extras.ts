import type { ExtraRow } from '../../db/tables/pricing.js';
import type { ChosenExtra } from '../../domain/summary-pricing.js';
import { AppError } from '../../http/app-error.js';

/** An extra as the form sends it: its place i in the form, its id and its quantity (when sent). */
export interface SentExtra {
  index: number;
  id: number | undefined;
  quantity: number | undefined;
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
