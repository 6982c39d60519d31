import { fixMoney, roundMoney } from '@quivane/contract';
import type { Db } from '../../db/database.js';
import type { QuoteRow } from '../../db/tables/quotes.js';
import type { AppDeps } from '../../deps.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as lines from '../../repositories/jobs/job-line.repository.js';
import * as repo from '../../repositories/quotes/quote.repository.js';
import { requireQuote } from './quote-access.js';

const LINE_NOT_FOUND = 'The custom item was not found.';
export const QUOTE_LINE_ADDED = 'Quote custom item updated successfully';
export const QUOTE_LINE_DELETED = 'Job custom item deleted successfully';

const TAX_COLUMNS = { 1: 'tax_total', 2: 'tax_one_total', 3: 'tax_two_total' } as const;

/**
 * Reprices a quote whose custom lines changed by `delta`, as a job is repriced: the lines are taxable,
 * so each tax is worked out again from its percent and the total moves by the change and the taxes'.
 */
async function repriceQuote(db: Db, quote: QuoteRow, delta: number, now: string): Promise<void> {
  if (delta === 0) return;
  const taxable = roundMoney(quote.taxable_total + delta);
  const amounts = { tax_total: quote.tax_total, tax_one_total: quote.tax_one_total, tax_two_total: quote.tax_two_total };
  let taxChange = 0;
  for (const tax of await repo.quoteTaxes(db, quote.id)) {
    const column = TAX_COLUMNS[tax.position as 1 | 2 | 3];
    if (!column) continue;
    const amount = roundMoney((taxable * tax.percent) / 100);
    taxChange += fixMoney(amount) - fixMoney(amounts[column]);
    amounts[column] = amount;
    await repo.updateQuoteTaxAmount(db, quote.id, tax.position, amount);
  }
  await repo.updateQuote(
    db,
    quote.company_id,
    quote.id,
    { taxable_total: taxable, ...amounts, all_cost: roundMoney(quote.all_cost + delta + taxChange) },
    now,
  );
}

/** Reprices the quote of a line that was changed elsewhere (the shared line editor). */
export async function repriceQuoteOfLine(db: Db, companyId: number, quoteId: number, delta: number, now: string): Promise<void> {
  const quote = await repo.findQuote(db, companyId, quoteId);
  if (quote) await repriceQuote(db, quote, delta, now);
}

/** A new line of a quote: its name, its price (never 0) and whether the company keeps it among its saved lines. */
export interface QuoteLineInput {
  name: string;
  price: number;
  saveLine: boolean;
}

/** POST "/quotes/custom-item-insert": a line on the quote (and in the saved lines when asked), repriced at once. */
export async function insertQuoteLine(deps: AppDeps, auth: AuthContext, quoteId: number, input: QuoteLineInput): Promise<void> {
  const now = deps.clock().toISOString();
  const price = roundMoney(input.price);
  await withWriteTransaction(deps.db, async (trx) => {
    const quote = await requireQuote(trx, auth, quoteId);
    await repo.insertQuoteLine(trx, { companyId: auth.companyId, quoteId: quote.id, name: input.name, price, now });
    if (input.saveLine && !(await lines.savedItemExists(trx, auth.companyId, input.name, price))) {
      await lines.insertSavedItem(trx, { companyId: auth.companyId, name: input.name, price, now });
    }
    await repriceQuote(trx, quote, price, now);
  });
}

/** POST "/quotes/custom-item-delete": the line must be this quote's; its price comes off the total. */
export async function deleteQuoteLine(deps: AppDeps, auth: AuthContext, quoteId: number, lineId: number): Promise<void> {
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, async (trx) => {
    const quote = await requireQuote(trx, auth, quoteId);
    const line = await repo.findQuoteLine(trx, auth.companyId, quote.id, lineId);
    if (!line) throw AppError.notFound(LINE_NOT_FOUND);
    await repo.markQuoteLineDeleted(trx, auth.companyId, line.id, now);
    await repriceQuote(trx, quote, -line.custom_item_price, now);
  });
}
