import { Injectable, inject } from '@angular/core';
import { PriceSummaryService, SUMMARY_TIMEOUT_MS, type SummaryAnswer, type SummaryReason, raiseFlags, withTimeout } from '../../booking';
import { QuoteCreateApi } from './quote-create-api.service';
import { QuoteCreateForm } from './quote-create-form';
import { buildQuoteSummaryBody } from './quote-summary-body';

/**
 * The new quote's price summary: the booking form's one-at-a-time summary, asked on the path that
 * names no job. A customer's last quote copied into the form prices its rooms and area afresh.
 */
@Injectable()
export class QuoteSummaryService extends PriceSummaryService {
  private readonly quotes = inject(QuoteCreateApi);
  private readonly quoteForm = inject(QuoteCreateForm);

  override getSummary(reason: SummaryReason = ''): void {
    if (reason === 'select_customer') raiseFlags(this.form.flags, ['use_default_squarefeet_pricing', 'use_default_house_detail_pricing']);
    super.getSummary(reason);
  }

  protected override async send(): Promise<SummaryAnswer> {
    const body = buildQuoteSummaryBody(this.quoteForm);
    const reply = await withTimeout(this.quotes.summary(body), SUMMARY_TIMEOUT_MS);
    // A quote never prices from a stored job, so the reply is applied as for a new selection.
    return { reply, forLastJob: false };
  }
}
