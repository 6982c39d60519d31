import { FREQUENCY_MODE_KEYS } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { resolveFrequency } from '../../domain/frequencies.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as deletes from '../../repositories/pricing/price-list-delete.repository.js';
import type { PriceListTable } from '../../repositories/pricing/price-list-delete.repository.js';
import { withWriteTransaction } from '../../db/write-transaction.js';

/** The price-list tables a delete may name, for the routes that pick one. */
export type { PriceListTable };

const NOT_FOUND: Record<PriceListTable, string> = {
  cleaning_types: 'The service type was not found.',
  extras: 'The extra was not found.',
  square_feets: 'The floor-area range was not found.',
  custom_line_items: 'The custom line item was not found.',
  coupons: 'The discount was not found.',
};

/**
 * Deletes one item of the price list or one discount code. Jobs already booked keep the names and
 * prices they were booked with; frequencies stop requiring a deleted service type or extra.
 */
export async function deletePriceListItem(deps: AppDeps, auth: AuthContext, table: PriceListTable, id: number): Promise<void> {
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, async (trx) => {
    if (!(await deletes.softDeletePriceListItem(trx, table, auth.companyId, id, now))) throw AppError.notFound(NOT_FOUND[table]);
    if (table === 'cleaning_types') await deletes.releaseServiceType(trx, auth.companyId, id);
    if (table === 'extras') await deletes.releaseExtra(trx, auth.companyId, id);
  });
}

/**
 * Takes a frequency off the price list (its prices are kept for when it is offered again). The other
 * pricing modes (base price, rooms, hourly rate, taxes) are part of every price and cannot be deleted,
 * and the last frequency on offer stays, or nothing could be booked.
 */
export async function deletePricingMode(deps: AppDeps, auth: AuthContext, modeKey: string): Promise<void> {
  const frequency = resolveFrequency(modeKey);
  if (!frequency || !(FREQUENCY_MODE_KEYS as readonly string[]).includes(frequency.modeKey)) {
    throw new AppError('This price cannot be deleted.');
  }
  await withWriteTransaction(deps.db, async (trx) => {
    const mode = await deletes.findMode(trx, auth.companyId, frequency.modeKey);
    if (!mode || mode.active !== 1) throw AppError.notFound('This frequency is not on the price list.');
    if ((await deletes.countActiveModes(trx, auth.companyId)) <= 1) {
      throw new AppError('At least one frequency must stay on the price list.');
    }
    await deletes.deactivateMode(trx, auth.companyId, frequency.modeKey, deps.clock().toISOString());
  });
}
