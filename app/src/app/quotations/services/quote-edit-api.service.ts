import { Injectable, inject } from '@angular/core';
import {
  BookingPath,
  QuotePath,
  type QuoteEditSetupReply,
  type QuoteSummaryReply,
  type QuoteUpdateReply,
  type Reply,
} from '@quivane/contract';
import { ApiService } from '../../core';
import type { FormEntries } from '../../booking';

/** The quote edit page's requests; each resolves with the reply envelope or rejects when no reply came. */
@Injectable({ providedIn: 'root' })
export class QuoteEditApi {
  private readonly api = inject(ApiService);

  /** GET "/quotes/edit-quote/" + id: the quote with the booking form's choices. */
  editQuote(id: number): Promise<QuoteEditSetupReply> {
    return this.api.get(`${QuotePath.editQuote}/${encodeURIComponent(String(id))}`);
  }

  summary(body: FormEntries): Promise<QuoteSummaryReply> {
    return this.api.postForm(QuotePath.generateSummary, body.toFormData());
  }

  /** Takes the applied coupon off the stored quote at once (JSON `quote_id`). */
  removeCoupon(quoteId: number): Promise<Reply> {
    return this.api.postJson(BookingPath.removeCoupon, { quote_id: quoteId });
  }

  update(body: FormEntries): Promise<QuoteUpdateReply> {
    return this.api.postForm(QuotePath.update, body.toFormData());
  }
}
