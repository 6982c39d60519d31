import type { AppDeps } from '../../deps.js';
import type { CustomerRow } from '../../db/tables/customers.js';
import type { QuoteRow } from '../../db/tables/quotes.js';
import type { Db } from '../../db/database.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import { findCustomer } from '../../repositories/customers/customer.repository.js';
import { findQuote } from '../../repositories/quotes/quote.repository.js';

export const QUOTE_NOT_FOUND = 'The quote was not found.';

/**
 * A quote of the caller's company (quotes are the business side's alone), or the refusal that reads the
 * same for a missing, a deleted and another company's id.
 */
export async function requireQuote(db: Db | AppDeps['db'], auth: AuthContext, quoteId: number): Promise<QuoteRow> {
  const quote = await findQuote(db, auth.companyId, quoteId);
  if (!quote) throw AppError.notFound(QUOTE_NOT_FOUND);
  return quote;
}

export async function requireQuoteWithCustomer(
  deps: AppDeps,
  auth: AuthContext,
  quoteId: number,
): Promise<{ quote: QuoteRow; customer: CustomerRow | undefined }> {
  const quote = await requireQuote(deps.db, auth, quoteId);
  return { quote, customer: await findCustomer(deps.db, auth.companyId, quote.customer_id) };
}
