import { MAX_SAVED_CARDS, type CardProcessorSetup, type SavedCard } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { dayInTimezone } from '../../domain/dates.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as customers from '../../repositories/customers/customer.repository.js';
import * as jobs from '../../repositories/jobs/job.repository.js';
import * as quotes from '../../repositories/quotes/quote.repository.js';
import * as cards from '../../repositories/cards/saved-card.repository.js';
import { cardProcessorsOf, cardTokenOf } from './card-processors-of.js';
import { requireProcessor } from './card-processors.js';
import { withWriteTransaction } from '../../db/write-transaction.js';

export const CARD_LIMIT = `A customer can keep at most ${MAX_SAVED_CARDS} cards. Please delete a card before adding another.`;
export const NO_CARD_TOKEN = 'The card details did not arrive. Please enter the card again.';

/** A card token of a form: which processor made it, and the token. */
export type SentCardToken = NonNullable<ReturnType<typeof cardTokenOf>>;

async function requireCustomer(deps: AppDeps, auth: AuthContext, customerId: number) {
  const customer = await customers.findCustomer(deps.db, auth.companyId, customerId);
  if (!customer) throw AppError.notFound('The customer was not found.');
  return customer;
}

/**
 * GET "/customers/get-card": the customer's saved cards; with `transaction_id` (a job of that
 * customer) the job's card is marked `selected`. With `quotation_id` the quote's card is, when the quote
 * is this customer's (the quote edit page also asks for another customer it switches to).
 */
export async function listSavedCards(
  deps: AppDeps,
  auth: AuthContext,
  { customerId, jobId, quoteId }: { customerId: number; jobId?: number; quoteId?: number },
): Promise<{ cards: SavedCard[]; total_cards: number }> {
  const customer = await requireCustomer(deps, auth, customerId);
  let selectedId: number | null = null;
  if (jobId) {
    const job = await jobs.findJob(deps.db, auth.companyId, jobId);
    if (!job || job.customer_id !== customer.id) throw AppError.notFound('The job was not found.');
    selectedId = job.card_id;
  }
  if (quoteId) {
    const quote = await quotes.findQuote(deps.db, auth.companyId, quoteId);
    if (!quote) throw AppError.notFound('The quote was not found.');
    if (quote.customer_id === customer.id) selectedId = quote.card_id;
  }
  const rows = await cards.listCards(deps.db, auth.companyId, customer.id);
  return {
    cards: rows.map((c) => ({
      id: c.id,
      brand: c.brand,
      last4: c.last4,
      exp_month: c.exp_month,
      exp_year: c.exp_year,
      selected: c.id === selectedId ? 1 : 0,
    })),
    total_cards: rows.length,
  };
}

/** GET "/customers/get-card-status": the question to ask before one of the customer's cards is deleted. */
export async function cardDeleteQuestion(deps: AppDeps, auth: AuthContext, customerId: number): Promise<string> {
  const customer = await requireCustomer(deps, auth, customerId);
  const settings = await companies.findSettings(deps.db, auth.companyId);
  const today = dayInTimezone(deps.clock(), settings?.timezone ?? 'UTC');
  const scheduled = await cards.countScheduledCardJobs(deps.db, auth.companyId, customer.id, today);
  if (scheduled === 0) return 'Are you sure you want to delete this card?';
  const jobsText = scheduled === 1 ? '1 scheduled job is' : `${scheduled} scheduled jobs are`;
  return `${jobsText} to be paid by card. A job whose card is deleted cannot be charged until another card is chosen. Are you sure you want to delete this card?`;
}

/** GET "/profile/get-stripe-pk": the processors' public keys (see `CardProcessorSetup`). */
export async function processorSetup(deps: AppDeps, companyId: number): Promise<CardProcessorSetup> {
  return (await cardProcessorsOf(deps, companyId)).publicSetup();
}

/**
 * POST "/customers/save-card": the card form's token becomes a card kept at the processor, and its
 * brand, last digits and expiry are saved for the customer. No token, a refused card or a customer
 * who already has the most cards is a refusal; only a stored card is a success.
 */
export async function saveCard(
  deps: AppDeps,
  auth: AuthContext,
  { customerId, token }: { customerId: number; token: SentCardToken | null },
): Promise<{ id: number; brand: string; last4: string }> {
  const customer = await requireCustomer(deps, auth, customerId);
  if (!token) throw AppError.validation('stripe_token', NO_CARD_TOKEN);
  if ((await cards.countCards(deps.db, auth.companyId, customer.id)) >= MAX_SAVED_CARDS) throw new AppError('CARD_LIMIT', CARD_LIMIT);

  const processor = requireProcessor(await cardProcessorsOf(deps, auth.companyId), token.source);
  const details = await processor.saveCardFromToken({
    token: token.token,
    customer: { email: customer.email, name: [customer.firstname, customer.lastname].filter(Boolean).join(' ') },
  });
  const now = deps.clock().toISOString();
  const id = await withWriteTransaction(deps.db, async (trx) => {
    // Counted again with the insert: two forms saved at once must not pass the limit together.
    await cards.lockCustomer(trx, auth.companyId, customer.id);
    const count = await cards.countCards(trx, auth.companyId, customer.id);
    if (count >= MAX_SAVED_CARDS) throw new AppError('CARD_LIMIT', CARD_LIMIT);
    return cards.insertCard(trx, { companyId: auth.companyId, customerId: customer.id, details, isDefault: count === 0, now });
  });
  return { id, brand: details.brand, last4: details.last4 };
}
