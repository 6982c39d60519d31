import { Injectable, inject } from '@angular/core';
import type { BookingFormSetup, QuoteEditSetup, QuoteEditSetupReply } from '@quivane/contract';
import { BookingSections, EditLoadService, PriceSummaryService, calendarDay } from '../../../booking';
import { QuoteEditForm } from '../../form/quote-edit-form';
import type { QuoteEditRecord } from '../../form/quote-edit-record';
import { QuoteEditApi } from '../../services/quote-edit-api.service';

/** A stored expiry as a calendar day; "" for none ("0000-00-00" is how an unset expiry may be stored). */
export function expiryDay(expiredAt: string | null | undefined): string {
  if (!expiredAt || expiredAt.startsWith('0000-00-00')) return '';
  return calendarDay(expiredAt);
}

/**
 * Loads the quote being edited (GET "/quotes/edit-quote/" + id) and fills the booking form with it:
 * the customer and address, date and times, expiry, house details, service type, extras, frequency,
 * notes, prices, payment and staff.
 */
@Injectable()
export class QuoteEditLoadService {
  private readonly form = inject(QuoteEditForm);
  private readonly api = inject(QuoteEditApi);
  private readonly loader = inject(EditLoadService);
  private readonly summary = inject(PriceSummaryService);
  private readonly sections = inject(BookingSections);

  /** Returns whether the quote was loaded. */
  getQuotesDetails(): Promise<boolean> {
    return this.loader.load<QuoteEditSetupReply, QuoteEditRecord>({
      missingRecord: 'The quote edit reply came without its quote',
      request: () => this.api.editQuote(this.form.quotationId),
      recordOf: (reply) => reply.quotes,
      clearRecord: () => this.clearRecord(),
      apply: (setup, quote) => this.apply(setup, quote),
      afterApply: (quote, isLatest) => this.afterApply(quote, isLatest),
    });
  }

  /** The page shows its loading state again until the new quote is in. */
  private clearRecord(): void {
    this.form.quotation = null;
    this.form.isLoading = true;
  }

  private apply(setup: Partial<QuoteEditSetup>, quote: QuoteEditRecord): void {
    const form = this.form;
    form.firstLoad = true;
    form.setting = setup.setting ?? { use_hourly: '' };
    form.quotation = quote;
    form.work_hour = quote.work_hour ?? '';
    form.pricing_type = quote.pricing_type || (form.setting.use_hourly ?? '');
    form.expired_date = expiryDay(quote.expired_at);
    this.loader.applyStoredBooking(setup as Partial<BookingFormSetup>, quote, calendarDay(quote.service_date_clean || quote.service_date));
  }

  private async afterApply(quote: QuoteEditRecord, isLatest: () => boolean): Promise<void> {
    const form = this.form;
    form.firstLoad = false;
    await this.sections.loadJobServiceTimes(quote);
    if (!isLatest()) return;
    form.job_notes = quote.job_notes ?? '';
    this.summary.getSummary();
    form.payment_method = quote.payment_type ?? '';
    // The quote's card is the chosen one until the saved cards say otherwise; only a card payment has one.
    form.card_id = form.payment_method === 'credit_card' && quote.card_id !== null && quote.card_id !== undefined ? quote.card_id : '';
    void this.sections.getCustomerCards();
    form.maid_id = quote.maid_id ?? null;
    form.team_id = quote.maid_team_id ?? null;
    form.selectedMaidIds = (quote.multiple_maids ?? []).map((m) => Number(m.id));
    form.selectedTeamIds = (quote.multiple_teams ?? []).map((t) => Number(t.id));
    this.sections.loadTechnicianGrid();
    form.email_confirmation = Number(quote.send_email_confirmation) === 1;
    form.isLoading = false;
  }
}
