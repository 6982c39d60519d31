/*
 * Turns the quote pages' calls into requests through the shared ApiService and hands the replies
 * back unread, so a caller has to test for a refusal before using the data. It keeps no state of
 * its own between calls. Most methods pair an endpoint description with a typed body; the list is
 * posted as a form, while the line search, the grid and the template settings are GETs that carry
 * any input in the address.
 */
import { Injectable, inject } from '@angular/core';
import {
  QuoteEndpoint as E,
  QuotePath,
  type AvailabilityGridReply,
  type DataOf,
  type QuoteFilterCode,
  type QuoteListRequest,
  type QuoteTemplateSettingsReply,
  type ReplyOf,
  type RequestOf,
} from '@quivane/contract';
import { ApiService, type PageRequest } from '../../core';

/** A path value: encoded, so a stray "/" or "?" cannot change the request. */
const seg = (value: string | number) => encodeURIComponent(String(value));

/**
 * The quote requests. Each resolves with the reply envelope (refusals included) and rejects only when no
 * reply came; the pages choose their alerts.
 */
@Injectable({ providedIn: 'root' })
export class QuotationApi {
  private readonly api = inject(ApiService);

  /** `clearing`: the cleared filter sends a second, empty `active_tab` after the first. */
  list(request: PageRequest, status: QuoteFilterCode, clearing = false): Promise<ReplyOf<typeof E.list>> {
    const form = new FormData();
    // Typing the name as a key of QuoteListRequest makes a misspelt field a compile error, which
    // FormData alone would not catch.
    const add = (name: keyof QuoteListRequest, value: string) => form.append(name, value);
    add('search_terms', '');
    add('sort_by', '');
    add('page', String(request.page));
    add('active_tab', status);
    // `append` keeps the earlier value, so the form then holds both `active_tab` entries in this
    // order; `set` would replace the first.
    if (clearing) add('active_tab', '');
    // Left out entirely when not set, unlike the search and sort fields, which are sent empty.
    if (request.after) add('after', request.after);
    return this.api.postForm(E.list.path, form);
  }

  analytics(): Promise<ReplyOf<typeof E.analytics>> {
    return this.api.call(E.analytics, {});
  }

  show(id: number): Promise<ReplyOf<typeof E.show>> {
    return this.api.call(E.show, { id });
  }

  timer(id: number): Promise<ReplyOf<typeof E.timer>> {
    return this.api.call(E.timer, { id });
  }

  updateStatus(id: number, status: string): Promise<ReplyOf<typeof E.updateStatus>> {
    return this.api.call(E.updateStatus, { id, status });
  }

  saveTimes(id: number, start: string, stop: string, jobLength: number): Promise<ReplyOf<typeof E.saveTimes>> {
    return this.api.call(E.saveTimes, {
      quotations_id: id,
      quotation_start_time: start,
      quotation_stop_time: stop,
      job_length: jobLength,
    });
  }

  deleteLine(quoteId: number, lineId: number): Promise<ReplyOf<typeof E.deleteLine>> {
    return this.api.call(E.deleteLine, { transaction_id: quoteId, custom_item_id: lineId });
  }

  /**
   * The flag travels as the text "true" or "false", unlike the 1 or 0 that `saveReminder` sends.
   */
  insertLine(quoteId: number, name: string, price: number, saveLine: boolean): Promise<ReplyOf<typeof E.insertLine>> {
    return this.api.call(E.insertLine, {
      quotes_transaction_id: quoteId,
      custom_item_name: name,
      custom_item_price: price,
      save_line: saveLine ? 'true' : 'false',
    });
  }

  searchLines(key: string): Promise<ReplyOf<typeof E.searchLines>> {
    // Encoding keeps the typed text in one query value: "a&b" goes out as "a%26b" instead of
    // starting a second parameter.
    return this.api.get<DataOf<typeof E.searchLines>>(`${E.searchLines.path}?key=${seg(key)}`);
  }

  /** The id travels as a JSON body. */
  delete(id: number): Promise<ReplyOf<typeof E.delete>> {
    const request: RequestOf<typeof E.delete> = { id };
    return this.api.deleteJson(E.delete.path, request);
  }

  /** Mails the quote to the customer (a POST: it changes the quote). */
  send(id: number): Promise<ReplyOf<typeof E.send>> {
    return this.api.call(E.send, { id });
  }

  /**
   * `days` goes out under the name `date` but is a count: the reminder page passes digits such as
   * "3", or "" for none.
   */
  saveReminder(id: number, days: string, on: boolean): Promise<ReplyOf<typeof E.saveReminder>> {
    return this.api.call(E.saveReminder, { id, date: days, send_reminder: on ? 1 : 0 });
  }

  /** `expiredDate`: the local day "YYYY-MM-DD", or "" for none. */
  updateExpiry(id: number, expiredDate: string, country: string): Promise<ReplyOf<typeof E.updateExpiry>> {
    return this.api.call(E.updateExpiry, { id, expired_date: expiredDate, country });
  }

  /**
   * Both id lists travel as JSON text inside the body: [4, 9] becomes the string "[4,9]", and an
   * empty list is still sent, as "[]".
   */
  assign(id: number, maidIds: number[], teamIds: number[]): Promise<ReplyOf<typeof E.assign>> {
    return this.api.call(E.assign, {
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
    // URLSearchParams encodes the values itself, so `seg` is not needed here. A null time is sent
    // empty, because null would otherwise be written out as the word "null".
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
