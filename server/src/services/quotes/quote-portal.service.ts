/*
 * Serves the customer's side of a quote link: showing the quote and taking its one answer. Both
 * ways in go through `quoteOfLink`, which counts the visit, finds the quote from the two tokens
 * and works out whether it has lapsed in the company's timezone. The answer is then written on
 * condition that the status is still the one just read, so two answers sent at once cannot both be
 * saved.
 */
import { QuoteStatus, formatMoney } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { dayInTimezone, addMinutes } from '../../domain/dates.js';
import { AppError, RefusalCode } from '../../http/app-error.js';
import { admitAttempt } from '../attempt-limits.js';
import * as repo from '../../repositories/quotes/quote.repository.js';
import { settingsOf } from './quotes.service.js';
import { hasExpiry } from './quote-views.js';
import { hashSecretToken } from '../secret-token.js';
import { serverKey } from '../server-keys.js';
import { QUOTE_LINK_KEY, quoteIdOfLinkToken } from './quote-link-token.js';

export const PORTAL_LINK_INVALID = 'This quote link is not valid.';
export const QUOTE_EXPIRED = 'This quote has expired.';
const TOO_MANY = 'Too many attempts. Please try again later.';
const PER_LINK = 20;
const PER_ADDRESS = 60;
/**
 * Wide enough for a signed token, which is at most 10 digits, a dash and 43 characters, 54 in all.
 */
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{16,64}$/;
/** A customer answers a quote that still awaits an answer. */
const OPEN_STATES: string[] = [QuoteStatus.New, QuoteStatus.Sent, QuoteStatus.InProgress];

export interface PortalQuote {
  companyName: string;
  invoice: number;
  serviceDate: string;
  total: string;
  status: string;
  expired: boolean;
  open: boolean;
}

/** Each visit counts against the link and the address, so tokens cannot be guessed by trying. */
async function admitVisit(deps: AppDeps, quoteToken: string, ip: string): Promise<void> {
  const now = deps.clock();
  // The window slides with the clock and takes its length from the login limits.
  const since = addMinutes(now, -deps.config.loginLimits.windowMinutes).toISOString();
  const admitted = await admitAttempt(
    deps.db,
    { kind: 'quote_portal', accountKey: hashSecretToken(quoteToken), ip, since, now: now.toISOString() },
    { perAccount: PER_LINK, perAddress: PER_ADDRESS },
  );
  if (admitted === null) throw new AppError(RefusalCode.TooManyAttempts, TOO_MANY);
}

async function quoteOfLink(deps: AppDeps, iframeToken: string, quoteToken: string, ip: string) {
  // Counted before the tokens are looked at, so malformed and unknown links use up attempts too.
  // Views and answers share the same count.
  await admitVisit(deps, quoteToken, ip);
  let quote: Awaited<ReturnType<typeof repo.findQuoteOfPortal>>;
  if (TOKEN_PATTERN.test(iframeToken) && TOKEN_PATTERN.test(quoteToken)) {
    // Undefined for a token that does not carry a valid signature; that token is then looked up by
    // its hash instead of by a quote id.
    const quoteId = quoteIdOfLinkToken(await serverKey(deps, QUOTE_LINK_KEY), quoteToken);
    quote = await repo.findQuoteOfPortal(deps.db, iframeToken, quoteId ? { id: quoteId } : { tokenHash: hashSecretToken(quoteToken) });
  }
  // A badly shaped token and an unknown quote get the same refusal, so the reply does not tell
  // which part was wrong.
  if (!quote) throw new AppError(RefusalCode.NotFound, PORTAL_LINK_INVALID);
  const { timezone } = await settingsOf(deps, quote.company_id);
  // Days compare as text, and the expiry day itself still counts as open: a quote expiring on
  // 2030-05-10 lapses when the company's calendar reaches 2030-05-11.
  const expired = hasExpiry(quote.expired_at) && quote.expired_at < dayInTimezone(deps.clock(), timezone);
  return { quote, expired };
}

/** What the customer's page shows of the quote behind a link. */
export async function portalQuote(deps: AppDeps, iframeToken: string, quoteToken: string, ip: string): Promise<PortalQuote> {
  const { quote, expired } = await quoteOfLink(deps, iframeToken, quoteToken, ip);
  return {
    companyName: quote.company_name,
    invoice: quote.invoice,
    serviceDate: quote.service_date,
    total: formatMoney(quote.all_cost),
    status: quote.status,
    expired,
    open: OPEN_STATES.includes(quote.status) && !expired,
  };
}

/** The customer's answer: accepted or rejected, once, and never on a lapsed quote. */
export async function answerQuote(deps: AppDeps, iframeToken: string, quoteToken: string, ip: string, answer: string): Promise<string> {
  // Checked first, so an unknown answer is refused without using up one of the link's attempts.
  if (answer !== 'accept' && answer !== 'reject') throw AppError.validation('action', 'Please accept or reject the quote.');
  const { quote, expired } = await quoteOfLink(deps, iframeToken, quoteToken, ip);
  if (expired) throw new AppError(QUOTE_EXPIRED);
  if (!OPEN_STATES.includes(quote.status)) throw new AppError('This quote has already been answered.');
  const now = deps.clock().toISOString();
  const status = answer === 'accept' ? QuoteStatus.Accepted : QuoteStatus.Rejected;
  const stamps = answer === 'accept' ? { accepted_at: now } : { rejected_at: now };
  // Written only if nobody answered meanwhile.
  if (!(await repo.updateQuote(deps.db, quote.company_id, quote.id, { status, ...stamps }, now, quote.status)))
    throw new AppError('This quote has already been answered.');
  return status;
}
