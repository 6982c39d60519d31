import type { Customer } from '@quivane/contract';
import type { Db } from '../../db/database.js';
import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as customers from '../../repositories/customers/customer.repository.js';
import * as cards from '../../repositories/cards/saved-card.repository.js';
import type { SavedCardDetails } from '../cards/card-processor.js';
import { cardProcessorsOf, cardTokenOf } from '../cards/card-processors-of.js';
import { requireProcessor } from '../cards/card-processors.js';
import { withCheckedStates, type AddressEntry } from './address-list.js';
import { checkState, withCheckedState, type CustomerInput } from './customer-input.js';
import { customerView } from './customer-views.js';
import { withWriteTransaction } from '../../db/write-transaction.js';

const SEARCH_LIMIT = 20;

async function viewsOf(db: Db, companyId: number, rows: Awaited<ReturnType<typeof customers.searchCustomers>>): Promise<Customer[]> {
  const ids = rows.map((r) => r.id);
  const [addresses, figures] = await Promise.all([customers.listAddresses(db, ids), customers.customerFigures(db, companyId, ids)]);
  return rows.map((row) => customerView(row, addresses, figures.get(row.id)));
}

/** The company's customers matching every word of `q` in a name, the e-mail, a phone or the address. */
export async function searchCustomers(deps: AppDeps, auth: AuthContext, q: string): Promise<Customer[]> {
  const words = q.trim().split(/\s+/).filter(Boolean).slice(0, 6);
  const rows = await customers.searchCustomers(deps.db, auth.companyId, words, SEARCH_LIMIT);
  return viewsOf(deps.db, auth.companyId, rows);
}

export async function getCustomer(deps: AppDeps, auth: AuthContext, customerId: number): Promise<Customer> {
  const row = await customers.findCustomer(deps.db, auth.companyId, customerId);
  if (!row) throw AppError.notFound('The customer was not found.');
  const [view] = await viewsOf(deps.db, auth.companyId, [row]);
  return view as Customer;
}

export async function companyCountry(db: Db, companyId: number): Promise<string> {
  return (await companies.findSettings(db, companyId))?.country ?? 'US';
}

/** The card token fields of a form as sent: the card store reads whichever holds a token. */
export type CardTokenFields = { stripe_token?: unknown; square_card_token?: unknown };

/** Turns a card form's token into a card kept at the processor; nothing is stored locally yet. */
export async function cardFromToken(
  deps: AppDeps,
  companyId: number,
  fields: CardTokenFields,
  input: CustomerInput,
): Promise<SavedCardDetails | null> {
  const token = cardTokenOf(fields);
  if (!token) return null;
  const processor = requireProcessor(await cardProcessorsOf(deps, companyId), token.source);
  return processor.saveCardFromToken({
    token: token.token,
    customer: { email: input.email, name: [input.firstname, input.lastname].filter(Boolean).join(' ') },
  });
}

/** Inserts a new customer, and its card when the form brought one, inside the caller's transaction. */
export async function insertNewCustomer(
  db: Db,
  companyId: number,
  input: CustomerInput,
  card: SavedCardDetails | null,
  now: string,
): Promise<{ customerId: number; cardId: number | null }> {
  const customerId = await customers.insertCustomer(db, { company_id: companyId, ...input, created_at: now, updated_at: now });
  const cardId = card ? await cards.insertCard(db, { companyId, customerId, details: card, isDefault: true, now }) : null;
  return { customerId, cardId };
}

/** The customer form as read: the customer's fields, its address list and the card token fields. */
export interface NewCustomerForm {
  customer: CustomerInput;
  addresses: AddressEntry[];
  card: CardTokenFields;
}

/**
 * POST "/customers/create-customer-app": the customer form, also sent by the booking's inline form
 * with a card token. The card is taken first, so that a refused card saves nothing.
 */
export async function createCustomer(deps: AppDeps, auth: AuthContext, form: NewCustomerForm): Promise<Customer> {
  const country = await companyCountry(deps.db, auth.companyId);
  const input = withCheckedState(form.customer, country);
  // The list's ids are the form's own (0 for the primary address); every other entry is a new address.
  const added = withCheckedStates(form.addresses, country).filter((entry) => entry.id !== 0);
  const card = await cardFromToken(deps, auth.companyId, form.card, input);
  const now = deps.clock().toISOString();
  const { customerId } = await withWriteTransaction(deps.db, async (trx) => {
    const created = await insertNewCustomer(trx, auth.companyId, input, card, now);
    for (const entry of added) {
      await customers.insertAddress(trx, {
        customer_id: created.customerId,
        address: entry.address,
        address_line_two: entry.address_line_two,
        city: entry.city,
        state: entry.state,
        zip_code: entry.zip_code,
        is_default: entry.isDefault ? 1 : 0,
        created_at: now,
      });
    }
    return created;
  });
  return getCustomer(deps, auth, customerId);
}

/** An additional address as read from its form; the state as sent. */
export interface NewAddressInput {
  customerId: number;
  address: string;
  address_line_two: string;
  zip_code: string;
  city: string;
  state: string;
}

/** POST "/customers/create-new-additional-address". */
export async function createAdditionalAddress(deps: AppDeps, auth: AuthContext, input: NewAddressInput): Promise<void> {
  const customer = await customers.findCustomer(deps.db, auth.companyId, input.customerId);
  if (!customer) throw AppError.notFound('The customer was not found.');
  const state = checkState(input.state, await companyCountry(deps.db, auth.companyId), 'state');
  await customers.insertAddress(deps.db, {
    customer_id: customer.id,
    address: input.address,
    address_line_two: input.address_line_two,
    city: input.city,
    state,
    zip_code: input.zip_code,
    is_default: 0,
    created_at: deps.clock().toISOString(),
  });
}
