import type { CreateTotals } from './create-totals.js';
import type { EditTotals } from './edit-totals.js';
import { isBlank, readNumber } from './read-number.js';

/** The computed figures that the booking save sends for a new job. */
export function createTotalsForSave(totals: CreateTotals): Record<string, number> {
  const saved: Record<string, number> = {
    job_length_price: totals.job_length_price,
    future_job_length_price: totals.future_job_length_price,
    tax_total: totals.tax_total,
    tax_one_total: totals.tax_one_total,
    tax_two_total: totals.tax_two_total,
  };
  if (totals.future) {
    saved.tax_total_future = totals.future.tax_total_future;
    saved.tax_one_total_future = totals.future.tax_one_total_future;
    saved.tax_two_total_future = totals.future.tax_two_total_future;
    saved.amount_future = totals.future.sumJobFutureSubTotal;
  }
  return saved;
}

/** The computed figures that the job update sends. */
export function editTotalsForSave(totals: EditTotals): Record<string, number> {
  return {
    job_length_price: totals.job_length_price,
    tax_total: totals.tax_total,
    tax_one_total: totals.tax_one_total,
    tax_two_total: totals.tax_two_total,
  };
}

export interface TotalsMismatch {
  field: string;
  sent: unknown;
  computed: number;
}

/**
 * The computed figures that the sent ones miss by more than the tolerance. A figure that was
 * not sent, or not sent as a number, is a mismatch too.
 */
export function findTotalsMismatches(
  sent: Readonly<Record<string, unknown>>,
  computed: Readonly<Record<string, number>>,
  tolerance = 0.01,
): TotalsMismatch[] {
  const mismatches: TotalsMismatch[] = [];
  for (const [field, value] of Object.entries(computed)) {
    const given = isBlank(sent[field]) ? NaN : readNumber(sent[field]);
    // The epsilon keeps a difference of exactly one cent (0.01000000000000067…) within a cent.
    const agrees = Number.isFinite(value) && Math.abs(given - value) <= tolerance + 1e-9;
    if (!agrees) mismatches.push({ field, sent: sent[field], computed: value });
  }
  return mismatches;
}

/** Whether every computed figure was sent and agrees with it within the tolerance (a cent). */
export function totalsAgree(
  sent: Readonly<Record<string, unknown>>,
  computed: Readonly<Record<string, number>>,
  tolerance = 0.01,
): boolean {
  return findTotalsMismatches(sent, computed, tolerance).length === 0;
}
