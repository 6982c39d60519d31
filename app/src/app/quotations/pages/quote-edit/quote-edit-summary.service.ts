import { Injectable, inject } from '@angular/core';
import { EditPriceSummaryService, SUMMARY_TIMEOUT_MS, type SummaryAnswer, withTimeout } from '../../../booking';
import { QuoteEditForm } from '../../form/quote-edit-form';
import { buildQuoteEditSummaryBody } from '../../form/quote-edit-summary-body';
import { QuoteEditApi } from '../../services/quote-edit-api.service';

/**
 * The price summary of the quote edit page: the edit page's one-at-a-time gate and use of the reply,
 * asked of "/quotes/generate-summary" for the quote. The first request after the load
 * ("first_time_summary_request" 1) gets the quote's stored figures.
 */
@Injectable()
export class QuoteEditSummaryService extends EditPriceSummaryService {
  private readonly quoteForm = inject(QuoteEditForm);
  private readonly quoteApi = inject(QuoteEditApi);

  protected override async send(): Promise<SummaryAnswer> {
    const reply = await withTimeout(this.quoteApi.summary(buildQuoteEditSummaryBody(this.quoteForm)), SUMMARY_TIMEOUT_MS);
    return { reply, forLastJob: false };
  }
}
