import type { CustomerRow } from '../../db/tables/customers.js';
import type { Db } from '../../db/database.js';
import { AppError } from '../../http/app-error.js';
import * as customers from '../../repositories/customers/customer.repository.js';

export interface QuotePlace {
  address: string;
  address_line_two: string;
  city: string;
  state: string;
  zip_code: string;
}

const placeOf = (a: QuotePlace): QuotePlace => ({
  address: a.address,
  address_line_two: a.address_line_two,
  city: a.city,
  state: a.state,
  zip_code: a.zip_code,
});

/**
 * The address the quote forms chose, which they send as its first line: the customer's own address
 * (also for an empty text) or one of its additional addresses. A text that is none of them is refused,
 * so a quote never goes to a place the customer does not have.
 */
export async function chosenPlace(db: Db, customer: CustomerRow, text: string): Promise<QuotePlace> {
  const line = text.trim().toLowerCase();
  if (line === '' || customer.address.trim().toLowerCase() === line) return placeOf(customer);
  const match = (await customers.listAddresses(db, [customer.id])).find((a) => a.address.trim().toLowerCase() === line);
  if (!match) throw AppError.validation('selected_address', 'The address of this quote was not found.');
  return placeOf(match);
}
