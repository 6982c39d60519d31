import { Injectable, inject } from '@angular/core';
import type { PriceSummaryReply } from '@quivane/contract';
import type { SummaryRequest } from '../../../booking';
import { QuoteEditForm } from '../../form/quote-edit-form';
import { buildQuoteEditSummaryBody } from '../../form/quote-edit-summary-body';
import { QuoteEditApi } from '../../services/quote-edit-api.service';

/**
 * The quote edit page's price summary request: the edit page's summary, asked of
 * "/quotes/generate-summary" for the quote. The first request after the load
 * ("first_time_summary_request" 1) gets the quote's stored figures.
 */
@Injectable()
export class QuoteEditSummaryRequest implements SummaryRequest {
  private readonly form = inject(QuoteEditForm);
  private readonly quoteApi = inject(QuoteEditApi);

  send(): Promise<PriceSummaryReply> {
    return this.quoteApi.summary(buildQuoteEditSummaryBody(this.form));
  }
}
