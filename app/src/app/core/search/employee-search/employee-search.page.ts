/*
 * Sends the typed words to the field jobs endpoint and holds the rows that come back. The base
 * class's debounce calls runSearch, send() raises and lowers the loading flag, and a good reply
 * replaces the earlier rows as a whole.
 */
import { Component } from '@angular/core';
import { JobSearchEndpoint, type FieldJobSearchReply, type FieldJobSearchRequest, type SearchJobRow } from '@quivane/contract';
import { SearchPageBase } from '../search-page-base';

/** The field search: the technician's own jobs. */
@Component({
  selector: 'app-search',
  templateUrl: './employee-search.page.html',
  styleUrl: '../search-page.scss',
  standalone: false,
})
export class EmployeeSearchPage extends SearchPageBase {
  transactions: SearchJobRow[] = [];
  loadingTransactions = true;
  /** Whether the company lets technicians see job amounts, as the last reply said. */
  showJobTotal = false;

  protected runSearch(): void {
    void this.getJobs();
  }

  getJobs(): Promise<void> {
    const request: FieldJobSearchRequest = { search_terms: this.keywords };
    return this.send<FieldJobSearchReply>(
      { path: JobSearchEndpoint.fieldJobs.path, fields: { ...request }, side: 'field' },
      (loading) => (this.loadingTransactions = loading),
      (reply) => {
        this.transactions = reply.transactions ?? [];
        // Only a literal true shows the amounts; a reply that leaves the field out hides them.
        this.showJobTotal = reply.show_job_total === true;
      },
    );
  }

  openJobDetail(row: SearchJobRow): void {
    this.openDetail('employee_transaction_detail', { transaction_id: row.id });
  }
}
