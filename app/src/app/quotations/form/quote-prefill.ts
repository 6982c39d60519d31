import { Injectable, inject } from '@angular/core';
import type { Quotation, Reply } from '@quivane/contract';
import type { LastCustomerJob, LastRecordPrefill } from '../../booking';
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

/**
 * The new quote's customer block copies the customer's last quote (times, rooms, service types,
 * payment, staff); an address tick only chooses the quote's address.
 */
@Injectable()
export class QuotePrefill implements LastRecordPrefill {
  private readonly quotes = inject(QuoteCreateApi);
  readonly byAddress = false;

  async fetch(customerId: number): Promise<Reply<{ record?: LastCustomerJob | null }>> {
    const reply = await this.quotes.lastQuote(customerId);
    return { ...reply, record: reply.quotes ? lastJobOfQuote(reply.quotes) : reply.quotes };
  }
}
