import { AppError } from '../../http/app-error.js';
import { bodyOf, integer, queryOf, type Body } from '../../http/fields.js';
import type { AuthedRequest } from '../../http/route.js';
import { withoutNullTexts } from '../jobs/job-form.readers.js';
import { cardTokenOf } from '../../services/cards/card-processors-of.js';
import type { SentCardToken } from '../../services/cards/saved-cards.service.js';

/* The readers of a customer's saved cards; a value the page does not hold is sent as "null". */

function customerIdOf(fields: Body): number {
  const customerId = integer(fields, 'customer_id', { min: 0, label: 'customer' });
  if (!customerId) throw AppError.validation('customer_id', 'Please select customer first');
  return customerId;
}

export function readSavedCards(request: AuthedRequest): { customerId: number; jobId?: number; quoteId?: number } {
  const q = withoutNullTexts(queryOf(request));
  return {
    customerId: customerIdOf(q),
    jobId: integer(q, 'transaction_id', { min: 0, label: 'job' }),
    quoteId: integer(q, 'quotation_id', { min: 0, label: 'quote' }),
  };
}

export const readCardStatus = (request: AuthedRequest) => ({ customerId: customerIdOf(withoutNullTexts(queryOf(request))) });

export function readSaveCard(request: AuthedRequest): { customerId: number; token: SentCardToken | null } {
  const b = withoutNullTexts(bodyOf(request));
  return { customerId: customerIdOf(b), token: cardTokenOf(b) };
}
