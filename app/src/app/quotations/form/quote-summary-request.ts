import { Injectable, inject } from '@angular/core';
import type { PriceSummaryReply } from '@quivane/contract';
import type { SummaryRequest } from '../../booking';
import { QuoteCreateApi } from './quote-create-api.service';
import { QuoteCreateForm } from './quote-create-form';
import { buildQuoteSummaryBody } from './quote-summary-body';

/**
 * The new quote's price summary request: the booking form's summary, asked on the path that names no
 * job. A customer's last quote copied into the form prices its rooms and area afresh.
 */
@Injectable()
export class QuoteSummaryRequest implements SummaryRequest {
  private readonly quotes = inject(QuoteCreateApi);
  private readonly form = inject(QuoteCreateForm);
  readonly raisedBy: SummaryRequest['raisedBy'] = {
    select_customer: ['use_default_squarefeet_pricing', 'use_default_house_detail_pricing'],
  };

  send(): Promise<PriceSummaryReply> {
    return this.quotes.summary(buildQuoteSummaryBody(this.form));
  }
}
