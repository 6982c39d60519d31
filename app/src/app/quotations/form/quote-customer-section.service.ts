import { Injectable, inject } from '@angular/core';
import type { Quotation } from '@quivane/contract';
import { FailureText, isRefusal } from '../../core';
import { CustomerSectionService, type LastCustomerJob, Latest } from '../../booking';
import { QuoteCreateApi } from './quote-create-api.service';

/**
 * The last quote in the shape of the booking form's last job. The address is left out on purpose: a
 * new quote keeps the address the customer's list selects.
 */
export function lastJobOfQuote(quote: Quotation): LastCustomerJob {
  return {
    id: quote.id,
    pricing_type: quote.pricing_type,
    transaction_start_time: quote.quotation_start_time ?? '',
    transaction_stop_time: quote.quotation_stop_time ?? '',
    // No entry's address is null, so no entry is ticked by the prefill.
    address: null as unknown as string,
    address_line_two: '',
    service_time: quote.service_time ?? '',
    work_hour: quote.work_hour,
    job_length: quote.job_length,
    schedule: quote.schedule,
    job_notes: quote.job_notes ?? '',
    sqfeet_id: quote.sqfeet_id,
    first_service_type_id: quote.first_service_type_id,
    after_service_type_id: quote.after_service_type_id,
    cleaning_type_id: quote.cleaning_type_id,
    payment_type: quote.payment_type,
    cards: quote.cards ?? [],
    multiple_maids: quote.multiple_maids ?? [],
    multiple_teams: quote.multiple_teams ?? [],
    bedroom: quote.bedroom,
    bathroom: quote.bathroom,
    kitchen: quote.kitchen,
    living_room: quote.living_room,
    dining_room: quote.dining_room,
    master_bedroom: quote.master_bedroom,
    master_bathroom: quote.master_bathroom,
    half_bathroom: quote.half_bathroom,
    reading_area: quote.reading_area,
    office: quote.office,
    basement: quote.basement,
    theater: quote.theater,
  };
}

/** The new quote's customer block: the booking form's, prefilled from the customer's last quote. */
@Injectable()
export class QuoteCustomerSectionService extends CustomerSectionService {
  private readonly quotes = inject(QuoteCreateApi);
  private readonly quotePrefills = new Latest();

  protected override dropPendingLoads(): void {
    super.dropPendingLoads();
    this.quotePrefills.drop();
  }

  protected override afterCustomerPicked(): Promise<void> {
    return this.getLastCustomerCreatedQuote();
  }

  /** An address tick: the tapped entry is the quote's address, and a ticked box stays ticked. */
  override checkSelectedAddress(_checked: boolean, id: number): void {
    const form = this.form;
    const entry = form.customer_address.find((e) => e.id === id);
    if (!entry) return;
    for (const e of form.customer_address) e.is_selected = e === entry ? 1 : 0;
    form.address_selected = id;
  }

  /** Copies the customer's last quote into the form (times, rooms, service types, payment, staff). */
  async getLastCustomerCreatedQuote(): Promise<void> {
    const form = this.form;
    const customerId = form.selected_customer_id;
    if (!customerId) return;
    const ticket = this.quotePrefills.next();
    let quote: Quotation | null | undefined;
    try {
      const reply = await this.quotes.lastQuote(customerId);
      if (!this.quotePrefills.isLatest(ticket) || form.selected_customer_id !== customerId) return;
      if (isRefusal(reply)) {
        if (reply.error_code !== 'VALIDATION') void this.alerts.refusal(reply.error_message);
        return;
      }
      quote = reply.quotes;
    } catch (error) {
      if (!this.quotePrefills.isLatest(ticket)) return;
      console.error(error);
      void this.alerts.failure(FailureText.TryLater, { translateMessage: false });
      return;
    }
    if (quote) this.applyLastJob(lastJobOfQuote(quote));
  }
}
