import { Component } from '@angular/core';
import {
  SearchEndpoint,
  type JobAndCustomerSearchReply,
  type QuoteAndCustomerSearchReply,
  type SearchCustomerRow,
  type SearchJobRow,
  type SearchRequest,
} from '@quivane/contract';
import { SearchPageBase } from '../search-page-base';

/** The business search: jobs, quotes and customers of the company. */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrl: '../search-page.scss',
  standalone: false,
})
export class SearchPage extends SearchPageBase {
  transactions: SearchJobRow[] = [];
  quotations: SearchJobRow[] = [];
  /** The customers of whichever of the two replies arrived last. */
  customers: SearchCustomerRow[] = [];
  /** One flag for both requests: the results show after the first good reply. */
  isLoading = true;

  private get request(): SearchRequest {
    return { q: this.keywords };
  }

  protected runSearch(): void {
    void this.getJobAndCustomer();
    void this.getQuoteAndCustomer();
  }

  getJobAndCustomer(): Promise<void> {
    return this.send<JobAndCustomerSearchReply>(
      { path: SearchEndpoint.jobAndCustomer.path, fields: { ...this.request }, side: 'business' },
      (loading) => (this.isLoading = loading),
      (reply) => {
        this.customers = reply.customers ?? [];
        this.transactions = reply.transactions ?? [];
      },
    );
  }

  getQuoteAndCustomer(): Promise<void> {
    return this.send<QuoteAndCustomerSearchReply>(
      { path: SearchEndpoint.quoteAndCustomer.path, fields: { ...this.request }, side: 'business' },
      (loading) => (this.isLoading = loading),
      (reply) => {
        this.customers = reply.customers ?? [];
        this.quotations = reply.quotations ?? [];
      },
    );
  }

  openJobDetail(row: SearchJobRow): void {
    this.openDetail('transaction_detail', { transaction_id: row.id });
  }

  /** A quote opens under `transaction_id`, as the quote drawer reads it. */
  openQuoteDetail(row: SearchJobRow): void {
    this.openDetail('quotation_detail', { transaction_id: row.id });
  }

  openCustomerDetail(row: SearchCustomerRow): void {
    this.openDetail('customer_detail', { customer_id: row.id });
  }
}
