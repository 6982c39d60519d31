import type { AppDeps } from '../../deps.js';
import { dayInTimezone } from '../../domain/dates.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import { findCustomer } from '../../repositories/customers/customer.repository.js';
import * as deletes from '../../repositories/customers/customer-delete.repository.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { findCompanyCard } from '../../repositories/cards/saved-card.repository.js';
import { cardProcessorsOf } from '../cards/card-processors-of.js';

export const CUSTOMER_NOT_FOUND = 'The customer was not found.';

async function todayOf(deps: AppDeps, companyId: number): Promise<string> {
  const settings = await companies.findSettings(deps.db, companyId);
  return dayInTimezone(deps.clock(), settings?.timezone ?? 'UTC');
}

/**
 * Deletes the customer. Its past jobs stay (reports and invoices still show them); its subscriptions
 * end and its visits still to come that nothing has happened on yet are removed, so no technician is
 * sent to a deleted customer.
 */
export async function deleteCustomer(deps: AppDeps, auth: AuthContext, customerId: number): Promise<void> {
  const today = await todayOf(deps, auth.companyId);
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, async (trx) => {
    if (!(await deletes.softDeleteCustomer(trx, auth.companyId, customerId, now))) throw AppError.notFound(CUSTOMER_NOT_FOUND);
    await deletes.endSeriesOfCustomer(trx, auth.companyId, customerId, now);
    await deletes.removeScheduledVisitsAfter(trx, auth.companyId, customerId, today, now, { seriesOnly: false });
  });
}

/** Ends the customer's subscriptions and removes their visits after today that are still only scheduled. */
export async function cancelSubscription(deps: AppDeps, auth: AuthContext, customerId: number): Promise<number> {
  const today = await todayOf(deps, auth.companyId);
  const now = deps.clock().toISOString();
  return withWriteTransaction(deps.db, async (trx) => {
    if (!(await findCustomer(trx, auth.companyId, customerId))) throw AppError.notFound(CUSTOMER_NOT_FOUND);
    if ((await deletes.countActiveSeries(trx, auth.companyId, customerId)) === 0) {
      throw new AppError('This customer has no active subscription.');
    }
    await deletes.endSeriesOfCustomer(trx, auth.companyId, customerId, now);
    return deletes.removeScheduledVisitsAfter(trx, auth.companyId, customerId, today, now, { seriesOnly: true });
  });
}

/**
 * Removes a saved card of one of the company's customers; jobs can no longer be charged to it. The card
 * processor that keeps it removes it first (a refusal keeps the card, so the delete can be tried again);
 * a card of a processor no longer set up is only removed here.
 */
export async function deleteCreditCard(deps: AppDeps, auth: AuthContext, cardId: number): Promise<void> {
  const card = await findCompanyCard(deps.db, auth.companyId, cardId);
  if (!card) throw AppError.notFound('The card was not found.');
  const processor = (await cardProcessorsOf(deps, auth.companyId)).forSavedCard(card.processor);
  if (processor) await processor.deleteCard({ reference: card.processor_card_ref, customer_reference: card.processor_customer_ref });
  if (!(await deletes.softDeleteCard(deps.db, auth.companyId, cardId, deps.clock().toISOString()))) {
    throw AppError.notFound('The card was not found.');
  }
}
