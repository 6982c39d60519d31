import { Injectable, inject } from '@angular/core';
import {
  QuotePath,
  type AvailabilityGridReply,
  type QuoteAnalyticsReply,
  type QuoteFilterCode,
  type QuoteListReply,
  type QuoteShowReply,
  type QuoteTemplateSettingsReply,
  type Reply,
  type SavedCustomItemsReply,
  type TransactionTimerReply,
} from '@quivane/contract';
import { ApiService, type PageRequest } from '../../core';

/** A path value: encoded, so a stray "/" or "?" cannot change the request. */
const seg = (value: string | number) => encodeURIComponent(String(value));

type Done = Reply<{ success_message?: string; message?: string; item_names?: string[]; job_length?: number }>;

/**
 * The quote requests. Each resolves with the reply envelope (refusals included) and rejects only when no
 * reply came; the pages choose their alerts.
 */
@Injectable({ providedIn: 'root' })
export class QuotationApi {
  private readonly api = inject(ApiService);

  /** `clearing`: the cleared filter sends a second, empty `active_tab` after the first. */
  list(request: PageRequest, status: QuoteFilterCode, clearing = false): Promise<QuoteListReply> {
    const form = new FormData();
    form.append('search_terms', '');
    form.append('sort_by', '');
    form.append('page', String(request.page));
    form.append('active_tab', status);
    if (clearing) form.append('active_tab', '');
    if (request.after) form.append('after', request.after);
    return this.api.postForm(QuotePath.list, form);
  }

  analytics(): Promise<QuoteAnalyticsReply> {
    return this.api.get(QuotePath.analytics);
  }

  show(id: number): Promise<QuoteShowReply> {
    return this.api.get(`${QuotePath.show}/${seg(id)}`);
  }

  timer(id: number): Promise<TransactionTimerReply> {
    return this.api.get(`${QuotePath.timerGet}/${seg(id)}`);
  }

  updateStatus(id: number, status: string): Promise<Done> {
    return this.api.postForm(QuotePath.statusUpdate, { id, status });
  }

  saveTimes(id: number, start: string, stop: string, jobLength: number): Promise<Done> {
    return this.api.postForm(QuotePath.updateStartStopTime, {
      quotations_id: id,
      quotation_start_time: start,
      quotation_stop_time: stop,
      job_length: jobLength,
    });
  }

  deleteLine(quoteId: number, lineId: number): Promise<Done> {
    return this.api.postForm(QuotePath.customItemDelete, { transaction_id: quoteId, custom_item_id: lineId });
  }

  insertLine(quoteId: number, name: string, price: number, saveLine: boolean): Promise<Done> {
    return this.api.postForm(QuotePath.customItemInsert, {
      quotes_transaction_id: quoteId,
      custom_item_name: name,
      custom_item_price: price,
      save_line: saveLine ? 'true' : 'false',
    });
  }

  searchLines(key: string): Promise<SavedCustomItemsReply> {
    return this.api.get(`${QuotePath.customItemSearch}?key=${seg(key)}`);
  }

  delete(id: number): Promise<Done> {
    return this.api.deleteJson(QuotePath.delete, { id });
  }

  /** Mails the quote to the customer (a POST: it changes the quote). */
  send(id: number): Promise<Done> {
    return this.api.postForm(`${QuotePath.sendQuotePreview}/${seg(id)}`, {});
  }

  saveReminder(id: number, days: string, on: boolean): Promise<Done> {
    return this.api.postForm(`${QuotePath.sendReminders}/${seg(id)}`, { date: days, send_reminder: on ? 1 : 0 });
  }

  /** `expiredDate`: the local day "YYYY-MM-DD", or "" for none. */
  updateExpiry(id: number, expiredDate: string, country: string): Promise<Done> {
    return this.api.postForm(QuotePath.updateExpiredDate, { id, expired_date: expiredDate, country });
  }

  assign(id: number, maidIds: number[], teamIds: number[]): Promise<Done> {
    return this.api.postForm(QuotePath.assignMaid, {
      transaction_id: id,
      selectedMaids: JSON.stringify(maidIds),
      selectedTeams: JSON.stringify(teamIds),
    });
  }

  grid(quote: {
    service_date_clean: string;
    service_time: string | null;
    quotation_start_time_formatted: string;
    quotation_stop_time_formatted: string;
  }): Promise<AvailabilityGridReply> {
    const query = new URLSearchParams({
      schedule_date: quote.service_date_clean,
      schedule_time: quote.service_time ?? '',
      chunk_team: '3',
      chunk: '4',
      start_hour: quote.quotation_start_time_formatted,
      end_hour: quote.quotation_stop_time_formatted,
    });
    return this.api.get(`${QuotePath.quoteTeam}?${query.toString()}`);
  }

  templateSettings(): Promise<QuoteTemplateSettingsReply> {
    return this.api.get(QuotePath.templateSettings);
  }
}
