/*
 * Assembles the quote data behind the edit page and the create form's prefill. Both exported reads
 * first resolve their record under the caller's company, and only then use its id in lookups that
 * take no company id. Both end in the same full view of a quote; the edit read then swaps in a
 * customer with addresses, adds the card, coupons and line total, and sets the result beside the
 * booking form's choices.
 */
import { QUOTE_LINK_KEY } from './quote-link-token.js';
import { serverKey } from '../server-keys.js';
import type { EditQuoteRecord, Quotation, QuoteEditCustomer, QuoteEditSetup } from '@quivane/contract';
import type { CustomerAddressRow, CustomerRow } from '../../db/tables/customers.js';
import type { QuoteRow } from '../../db/tables/quotes.js';
import type { AppDeps } from '../../deps.js';
import { activeTax } from '../../domain/price-list.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as customers from '../../repositories/customers/customer.repository.js';
import { loadPriceList } from '../../repositories/pricing/price-list.repository.js';
import * as repo from '../../repositories/quotes/quote.repository.js';
import { bookingSetup } from '../booking/booking-setup.service.js';
import { editFormChoices } from '../booking/edit-form-choices.js';
import { customerPlaces } from '../customers/customer-views.js';
import { requireQuote } from './quote-access.js';
import { settingsOf } from './quotes.service.js';
import { quotationView } from './quote-views.js';

/**
 * Gives null when the customer was not found. An empty company name becomes null, while a null
 * email or phone becomes an empty text.
 */
function editCustomer(customer: CustomerRow | undefined, addresses: CustomerAddressRow[]): QuoteEditCustomer | null {
  if (!customer) return null;
  return {
    id: customer.id,
    firstname: customer.firstname,
    lastname: customer.lastname,
    company_name: customer.company_name || null,
    email: customer.email ?? '',
    phone: customer.phone ?? '',
    ...customerPlaces(customer, addresses),
  };
}

/** The quote as every reader takes it, with its staff, extras and taxes. */
async function fullQuotation(deps: AppDeps, auth: AuthContext, quote: QuoteRow, customer: CustomerRow | undefined): Promise<Quotation> {
  // None of these reads needs another's result, so they run together, and one failure rejects the
  // whole view. Four of them filter by quote id alone, so the caller must pass a quote already
  // found under its own company.
  const [technicians, teams, extras, taxes, { country }, list] = await Promise.all([
    repo.quoteTechnicians(deps.db, quote.id),
    repo.quoteTeams(deps.db, quote.id),
    repo.quoteExtras(deps.db, quote.id),
    repo.quoteTaxes(deps.db, quote.id),
    settingsOf(deps, auth.companyId),
    loadPriceList(deps.db, auth.companyId),
  ]);
  // The title falls through on an empty text as well as on a missing row: a first tax stored with
  // '' takes the price list's title, say "VAT", and "Tax" if that has none.
  return quotationView({
    linkKey: await serverKey(deps, QUOTE_LINK_KEY),
    quote,
    customer,
    technicians,
    teams,
    extras,
    taxes,
    taxTitle: taxes.find((t) => t.position === 1)?.title || activeTax(list, 1)?.title || 'Tax',
    country,
  });
}

/**
 * GET "/quotes/edit-quote/" + id: the quote with its customer's addresses, and the booking form's
 * choices with the quote's extras ticked at their quantities. The processors' keys are left out.
 */
export async function quoteEditSetup(deps: AppDeps, auth: AuthContext, quoteId: number): Promise<QuoteEditSetup> {
  // Awaited alone, because the reads below need its customer id and a refused quote must stop
  // them.
  const quote = await requireQuote(deps.db, auth, quoteId);
  const [setup, customer, addresses, extras, coupons, linesTotal] = await Promise.all([
    bookingSetup(deps, auth, ''),
    customers.findCustomer(deps.db, auth.companyId, quote.customer_id),
    customers.listAddresses(deps.db, [quote.customer_id]),
    repo.quoteExtras(deps.db, quote.id),
    repo.quoteCoupons(deps.db, quote.id),
    repo.quoteLinesTotal(deps.db, auth.companyId, quote.id),
  ]);
  // The spread comes first so that the editable customer replaces the one from the full view.
  // Addresses are looked up by customer id alone, so they are dropped when the company-bound
  // customer lookup finds nobody.
  const record: EditQuoteRecord = {
    ...(await fullQuotation(deps, auth, quote, customer)),
    customer: editCustomer(customer, customer ? addresses : []),
    card_id: quote.card_id,
    coupons: coupons.map((c) => ({
      id: c.coupon_id,
      name: c.name,
      code: c.code,
      coupon_type: c.coupon_type,
      amount: c.amount,
      discount: c.discount,
    })),
    custom_item_total: linesTotal,
  };
  return { ...editFormChoices(setup, extras, quote.schedule), quotes: record };
}

/**
 * GET "/quotes/get-last-customer-quote?customer_id=": the customer's latest quote, to prefill the
 * create form; null when it has none. A missing, malformed or another company's customer id is a
 * "VALIDATION" refusal (the page passes over those silently).
 */
export async function lastCustomerQuote(deps: AppDeps, auth: AuthContext, customerId: number): Promise<Quotation | null> {
  const customer = await customers.findCustomer(deps.db, auth.companyId, customerId);
  if (!customer) throw AppError.validation('customer_id', 'The customer was not found.');
  const quote = await repo.lastQuoteOfCustomer(deps.db, auth.companyId, customer.id);
  return quote ? fullQuotation(deps, auth, quote, customer) : null;
}
