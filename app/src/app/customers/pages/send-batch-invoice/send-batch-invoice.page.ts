/*
 * Searches one customer's jobs over a period, lets the user tick some and sends them as a single
 * invoice. A search rebuilds the rows and clears the selection; the toggles write the checked flag
 * on the rows, and selectedTransaction is worked out from those flags. Sending reads the flags
 * again and posts the ids with the period; once accepted, it leaves the page and opens the
 * customer's drawer. A topic event repeats the search with the current dates.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CustomerPagePath, type JobListItem } from '@quivane/contract';
import dayjs from 'dayjs';
import type { Subscription } from 'rxjs';
import {
  ApiService,
  EventService,
  FailureText,
  NavParamsService,
  StandardAlerts,
  TransactionService,
  isRefusal,
  Topics,
  DrawerOpener,
} from '../../../core';

type Row = JobListItem & { checked: boolean };

/** "YYYY-MM-DD" → "DD/MM/YYYY". */
const slashDay = (day: string) => day.split('-').reverse().join('/');

/** One invoice over several of a customer's jobs: search a period, tick the jobs, send. */
@Component({
  selector: 'app-send-batch-invoice',
  templateUrl: './send-batch-invoice.page.html',
  styleUrl: './send-batch-invoice.page.scss',
  standalone: false,
})
export class SendBatchInvoicePage implements OnDestroy {
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly alerts = inject(StandardAlerts);
  private readonly transactions$ = inject(TransactionService);
  private readonly api = inject(ApiService);

  readonly customer_id = (this.navParams.getNavParams() as { customerId?: number | string }).customerId ?? '';
  /**
   * Both ends start as today, so an unchanged period covers a single day.
   */
  startDate = dayjs().format('YYYY-MM-DD');
  endDate = this.startDate;
  transactions: Row[] = [];
  selectedTransaction: Row[] = [];
  isAllTransactionSelected = false;
  loadingTransactions = true;
  /** The search has ended at least once: the result area shows. */
  searched = false;
  loadingConfirmButton = false;
  private readonly subscription: Subscription;

  constructor() {
    this.subscription = this.events.subscribe(Topics.TransactionsByMaidUpdated, () => {
      // Emptied here as well, because the search can stop at its date checks before it clears the
      // rows itself.
      this.transactions = [];
      void this.getTransactionSendBatchInvoice();
    });
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  async getTransactionSendBatchInvoice(): Promise<void> {
    if (!this.startDate) {
      await this.alerts.show('Error', 'Please select the date to get transactions', { translateMessage: false });
      return;
    }
    // Year-first dates of fixed width sort as text just as they do in time, so no parsing is
    // needed. An empty end date skips this check and counts as the start date below.
    if (this.endDate && this.startDate > this.endDate) {
      await this.alerts.show('Error', 'Please select a valid date', { translateMessage: false });
      return;
    }
    this.loadingTransactions = true;
    this.transactions = [];
    this.selectedTransaction = [];
    this.isAllTransactionSelected = false;
    const period = { start: this.startDate, end: this.endDate || this.startDate };
    try {
      const rows = await this.transactions$.batchInvoice({ startDate: period.start, endDate: period.end, customer_id: this.customer_id });
      // Each row is a copy with its own flag, so ticking does not write to the objects the service
      // returned.
      this.transactions = rows.map((r) => ({ ...r, checked: false }));
    } catch (failure) {
      console.error(failure);
      void this.alerts.show('Error', FailureText.LogInAgain, { translateMessage: false });
    } finally {
      this.loadingTransactions = false;
      // A failed search counts as ended too and leaves the list empty, as it was cleared above.
      this.searched = true;
    }
  }

  toggleTransactionSelected(row: Row): void {
    row.checked = !row.checked;
    // On an empty array every() gives true, so the length check keeps "all selected" off when
    // there are no rows.
    this.isAllTransactionSelected = this.transactions.length > 0 && this.transactions.every((r) => r.checked);
    this.checkSelectedTransaction();
  }

  toggleSelectAllTransaction(): void {
    // The flag flips first and is then written to each row: with 2 of 3 ticked it goes from false
    // to true and ticks all three, and the next call unticks them.
    this.isAllTransactionSelected = !this.isAllTransactionSelected;
    for (const row of this.transactions) row.checked = this.isAllTransactionSelected;
    this.checkSelectedTransaction();
  }

  clearTransactionSelected(): void {
    for (const row of this.transactions) row.checked = false;
    this.isAllTransactionSelected = false;
    this.checkSelectedTransaction();
  }

  checkSelectedTransaction(): void {
    this.selectedTransaction = this.transactions.filter((r) => r.checked);
  }

  async doSendBatchInvoice(): Promise<void> {
    if (this.loadingConfirmButton) return;
    // The Set drops repeated ids, so two ticked rows with the same id send it once.
    const ids = [...new Set(this.transactions.filter((r) => r.checked).map((r) => r.id))];
    if (ids.length === 0) {
      await this.alerts.show('Error', 'Please select at least 1 transaction to send reminder', { translateMessage: false });
      return;
    }
    const form = new FormData();
    // The key is repeated for each job, so ids 4 and 9 go out as two ids[] entries.
    for (const id of ids) form.append('ids[]', String(id));
    form.append('customer_id', String(this.customer_id));
    // The period the pickers show now; the server refuses one that leaves out a ticked job.
    form.append('period_date', `${slashDay(this.startDate)} - ${slashDay(this.endDate || this.startDate)}`);
    // Set before the request, so that the check at the top turns away a second tap while this one
    // is being sent.
    this.loadingConfirmButton = true;
    try {
      const reply = await this.api.postForm(CustomerPagePath.sendBatchInvoice, form);
      // Released before any alert is awaited, so the button is not held while a refusal is on
      // screen.
      this.loadingConfirmButton = false;
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message, { translateMessage: false });
        return;
      }
      void this.alerts.success(reply.success_message, { translateMessage: false });
      this.back();
    } catch (failure) {
      console.error(failure);
      this.loadingConfirmButton = false;
      await this.alerts.failure(FailureText.Connection);
    }
  }

  openCustomerDetail(): void {
    this.drawers.open('customer_detail', { customer_id: this.customer_id });
  }

  back(): void {
    // The pop is not awaited, so the drawer opens without waiting for the page transition to end.
    void this.nav.pop();
    this.openCustomerDetail();
  }
}
