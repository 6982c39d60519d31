import type { Reply } from '../envelope.js';
import { endpoint } from './endpoint.js';

export const SearchPath = {
  /** Business base; form field `q`. */
  jobAndCustomer: '/search/get-job-and-customer',
  /** Business base; form field `q`. */
  quoteAndCustomer: '/search/get-quote-and-customer',
} as const;

/** How many rows of each kind one search answers at most. */
export const SEARCH_LIMIT = 20;

/** A job or quote found by a search. */
export interface SearchJobRow {
  id: number;
  invoice: number;
  /** The job's customer; missing when the customer record is gone. */
  customer?: { firstname: string; lastname: string } | null;
  firstname: string;
  lastname: string;
  /** The amount as the server formats it, without a currency symbol ("1,250.00"). */
  all_cost_formatted: string;
}

/** A customer found by a search. */
export interface SearchCustomerRow {
  id: number;
  firstname: string;
  lastname: string;
  /** The day of the last completed job ("YYYY-MM-DD"), or "". */
  last_job_done: string;
  total_bookings: number;
  total_spent_formatted: string;
}

export interface JobAndCustomerSearchData {
  customers?: SearchCustomerRow[];
  transactions?: SearchJobRow[];
}
export type JobAndCustomerSearchReply = Reply<JobAndCustomerSearchData>;

export interface QuoteAndCustomerSearchData {
  customers?: SearchCustomerRow[];
  quotations?: SearchJobRow[];
}
export type QuoteAndCustomerSearchReply = Reply<QuoteAndCustomerSearchData>;

/** The typed search words, as the search box sends them. */
export interface SearchRequest {
  q: string;
}

export const SearchEndpoint = {
  jobAndCustomer: endpoint<SearchRequest, JobAndCustomerSearchData, { words: string | undefined }>(
    'POST',
    SearchPath.jobAndCustomer,
    'business',
  ),
  quoteAndCustomer: endpoint<SearchRequest, QuoteAndCustomerSearchData, { words: string | undefined }>(
    'POST',
    SearchPath.quoteAndCustomer,
    'business',
  ),
} as const;
