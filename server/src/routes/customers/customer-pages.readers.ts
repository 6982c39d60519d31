import { CUSTOMER_SORT_KEYS, type CustomerSortKey } from '@quivane/contract';
import { bodyOf, integer, MAX_ID, text } from '../../http/fields.js';
import type { AuthedRequest } from '../../http/route.js';
import { cardTokenOf } from '../../services/cards/card-processors-of.js';
import type { CustomerUpdate } from '../../services/customers/customer-edit.service.js';
import type { CustomerPageRequest } from '../../services/customers/customer-list.service.js';
import { readAddressList, readCustomerFields } from './customer-form.readers.js';

/* The readers of the customers register, the customer drawers and the customer edit. */

/** Deeper pages than this are refused: nobody scrolls a list of a million customers. */
const MAX_PAGE = 100_000;

/** The sort key of a request; anything outside the list reads as newest first. */
function sortKeyOf(value: string | undefined): CustomerSortKey {
  return (CUSTOMER_SORT_KEYS as readonly string[]).includes(value ?? '') ? (value as CustomerSortKey) : 'created_at-DESC';
}

/**
 * The list request of both tabs: `page` counts from 1; a cursor `after` copied from the previous reply's
 * `next_page_url` continues a newest-first list.
 */
export function readCustomerPage(request: AuthedRequest): CustomerPageRequest {
  const body = bodyOf(request);
  const sort = sortKeyOf(text(body, 'sort_by', { max: 40 }));
  const pageText = text(body, 'page', { max: 12 }) ?? '1';
  const page = /^\d{1,9}$/.test(pageText) ? Math.min(Math.max(Number(pageText), 1), MAX_PAGE) : 1;
  const afterText = text(body, 'after', { max: 16 }) ?? '';
  // A cursor id beyond the ids' range continues from the highest id there can be.
  const beforeId = sort === 'created_at-DESC' && /^\d{1,15}$/.test(afterText) ? Math.min(Number(afterText), MAX_ID) : undefined;
  return { sort, page, beforeId };
}

export function readCustomerUpdate(request: AuthedRequest): CustomerUpdate {
  const body = bodyOf(request);
  const customerId = integer(body, 'id', { required: true, min: 1, label: 'customer' });
  const customer = readCustomerFields(body);
  const addresses = readAddressList(body);
  const applyToFutureJobs = (text(body, 'apply_future_job', { max: 8 }) ?? '') === 'true';
  // The edit form names Square's token `square_token`; the card store reads the create form's name.
  const square_card_token = text(body, 'square_token', { max: 500 }) ?? '';
  const cardToken = cardTokenOf({ stripe_token: text(body, 'stripe_token', { max: 500 }) ?? '', square_card_token });
  return { customerId, customer, addresses, applyToFutureJobs, cardToken };
}

export function readCancelByParent(request: AuthedRequest): { customerId: number; parentId: number } {
  const body = bodyOf(request);
  return {
    customerId: integer(body, 'customer_id', { required: true, min: 1, label: 'customer' }),
    parentId: integer(body, 'parent_transaction_id', { required: true, min: 1, label: 'subscription' }),
  };
}
