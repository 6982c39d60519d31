import { Injectable, inject } from '@angular/core';
import { BookingPath, type PriceSummaryReply, type Quotation, type Reply } from '@quivane/contract';
import { ApiService } from '../../core';
import type { FormEntries } from '../../booking';

export const QUOTE_STORE_PATH = '/quotes/store';
export const LAST_CUSTOMER_QUOTE_PATH = '/quotes/get-last-customer-quote';

export type StoreQuoteReply = Reply<{ message?: string; quote?: { id: number } }>;
export type LastCustomerQuoteReply = Reply<{ quotes?: Quotation | null }>;

/** The new quote's own requests; the rest of its form asks what the job booking form asks. */
@Injectable({ providedIn: 'root' })
export class QuoteCreateApi {
  private readonly api = inject(ApiService);

  /** The price summary of a new quote: the edit path, naming no job. */
  summary(body: FormEntries): Promise<PriceSummaryReply> {
    return this.api.postForm(BookingPath.generateSummary, body.toFormData());
  }

  store(body: FormEntries): Promise<StoreQuoteReply> {
    return this.api.postForm(QUOTE_STORE_PATH, body.toFormData());
  }

  /** The customer's latest quote, from which a new quote for them starts; `quotes` is null without one. */
  lastQuote(customerId: number | string): Promise<LastCustomerQuoteReply> {
    return this.api.get(`${LAST_CUSTOMER_QUOTE_PATH}?customer_id=${encodeURIComponent(String(customerId))}`);
  }
}
