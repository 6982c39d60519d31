import { Injectable, inject } from '@angular/core';
import {
  BookingPath,
  QuoteEndpoint,
  type DataOf,
  type LastCustomerQuoteQuery,
  type PriceSummaryReply,
  type ReplyOf,
} from '@quivane/contract';
import { ApiService } from '../../core';
import type { FormEntries } from '../../booking';

/** The new quote's own requests; the rest of its form asks what the job booking form asks. */
@Injectable({ providedIn: 'root' })
export class QuoteCreateApi {
  private readonly api = inject(ApiService);

  /** The price summary of a new quote: the edit path, naming no job. */
  summary(body: FormEntries): Promise<PriceSummaryReply> {
    return this.api.postForm(BookingPath.generateSummary, body.toFormData());
  }

  /** The body from `buildQuoteStoreBody`, its names the store's request fields. */
  store(body: FormEntries): Promise<ReplyOf<typeof QuoteEndpoint.store>> {
    return this.api.postForm(QuoteEndpoint.store.path, body.toFormData());
  }

  /** The customer's latest quote, from which a new quote for them starts; `quotes` is null without one. */
  lastQuote(customerId: LastCustomerQuoteQuery['customer_id']): Promise<ReplyOf<typeof QuoteEndpoint.lastCustomerQuote>> {
    const { path } = QuoteEndpoint.lastCustomerQuote;
    return this.api.get<DataOf<typeof QuoteEndpoint.lastCustomerQuote>>(`${path}?customer_id=${encodeURIComponent(String(customerId))}`);
  }
}
