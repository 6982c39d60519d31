import { Injectable, inject } from '@angular/core';
import { BookingPath, type LastCustomerQuoteReply, type PriceSummaryReply, QuotePath, type QuoteStoreReply } from '@quivane/contract';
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

  store(body: FormEntries): Promise<QuoteStoreReply> {
    return this.api.postForm(QuotePath.store, body.toFormData());
  }

  /** The customer's latest quote, from which a new quote for them starts; `quotes` is null without one. */
  lastQuote(customerId: number | string): Promise<LastCustomerQuoteReply> {
    return this.api.get(`${QuotePath.lastCustomerQuote}?customer_id=${encodeURIComponent(String(customerId))}`);
  }
}
