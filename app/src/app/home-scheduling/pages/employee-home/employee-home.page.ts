/*
 * Drives the technician's home screen: pay figures for three spans, plus the jobs and tasks of one
 * chosen period. On start it asks for the period, the tasks and the three reports at once; the job
 * list follows when the period reply names one. App events for new user data, a tab reset or
 * changed jobs trigger further loads. Request numbers keep late job and task replies from
 * overwriting newer ones, and a destroyed flag stops replies and timers from touching a page that
 * is gone.
 */
import { Component, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { HomePath, type DashboardJobRow, type DashboardTask, type UnreadNotificationSummary } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { calendarOutline, searchOutline, settingsOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import {
  DrawerOpener,
  AppStateService,
  EventService,
  FailureText,
  Topics,
  NotificationService,
  StandardAlerts,
  isRefusal,
  resetTabTopicOf,
} from '../../../core';
import { HomeApiService } from '../../services/home-api.service';
import { dashboardStatusMark } from '../../shared/job-status-mark';

type Span = 'today' | 'thisMonth' | 'yearToDate';

interface PayFigures {
  grossPay: string | number;
  totalJobs: string | number;
  jobsCancelled: string | number;
}

/**
 * Keyed by Span, so a span added to the type does not compile until it has a path here.
 */
const REPORT_PATHS: Record<Span, string> = {
  today: HomePath.todayReport,
  thisMonth: HomePath.thisMonthReport,
  yearToDate: HomePath.yearToDateReport,
};

/** The technician's home: pay owed and job counts, and the own jobs and tasks of a period. */
@Component({
  selector: 'app-home',
  templateUrl: './employee-home.page.html',
  styleUrl: './employee-home.page.scss',
  standalone: false,
})
export class EmployeeHomePage implements OnInit, OnDestroy {
  private readonly api = inject(HomeApiService);
  private readonly appStateService = inject(AppStateService);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly alerts = inject(StandardAlerts);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly content = viewChild(IonContent);
  private readonly subscriptions: Subscription[] = [];
  /**
   * Holds the timers still pending, so that ngOnDestroy can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Requests in flight are not cancelled on leaving; each method checks this flag after its await
   * instead.
   */
  private destroyed = false;
  /**
   * Number of the newest jobs request; getJobs compares its own number with it before using a
   * reply.
   */
  private jobsRequest = 0;
  private tasksRequest = 0;

  readonly periods = ['Today', 'Yesterday', 'Tomorrow', 'This Week'] as const;
  readonly spans: Span[] = ['today', 'thisMonth', 'yearToDate'];
  readonly statusMark = dashboardStatusMark;

  filterActive: string | null = 'Today';
  sortBy = '';
  jobs: DashboardJobRow[] = [];
  transaction_count = 0;
  showJobTotal = false;
  showPayment = false;
  todos: DashboardTask[] = [];
  figures: Record<Span, PayFigures> = {
    today: { grossPay: 0, totalJobs: 0, jobsCancelled: 0 },
    thisMonth: { grossPay: 0, totalJobs: 0, jobsCancelled: 0 },
    yearToDate: { grossPay: 0, totalJobs: 0, jobsCancelled: 0 },
  };
  currency_symbol = '';
  userName = '';
  country = '';
  dateNow = '';
  startMonth = '';
  endMonth = '';
  isLoading = true;
  tableLoading = false;
  loadingAnalytic = true;
  loadingHeader = true;
  notificationData: Partial<UnreadNotificationSummary> = {};

  constructor() {
    addIcons({ searchOutline, settingsOutline, calendarOutline });
    // Every subscription goes into this list, because ngOnDestroy ends exactly what it finds
    // there.
    this.subscriptions.push(
      inject(NotificationService).notifications$.subscribe((summary) => (this.notificationData = summary)),
      this.events.subscribe(Topics.AppStateSet, () => this.getAppState()),
      this.events.subscribe(resetTabTopicOf('employee-home'), () => {
        // Set before the loads below, since getTasks and getJobs read the filter the moment they
        // are called. A period reply may replace it afterwards and ask for the jobs again; the
        // request number then settles which job reply counts.
        this.filterActive = 'Today';
        this.getAppState();
        void this.getPerioded();
        void this.getTasks();
        void this.getJobs();
        void this.getReport('today');
        void this.content()?.scrollToTop(400);
      }),
      this.events.subscribe(Topics.JobsUpdated, () => {
        // The old rows are cleared at once, so outdated jobs are not on show while the new list is
        // on its way.
        this.jobs = [];
        void this.getJobs();
      }),
    );
  }

  ngOnInit(): void {
    void this.getPerioded();
    void this.getTasks();
    void this.getReport('today');
    void this.getReport('thisMonth');
    void this.getReport('yearToDate');
    this.getAppState();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out, so the set does not grow with finished ones.
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
  }

  getAppState(): void {
    const record = this.appStateService.getAppState();
    this.currency_symbol = record.currencySymbol;
    this.userName = record.userName;
    this.country = record.registeredCountry;
    // The day label is formatted first because startOf and endOf change a moment object in place.
    // For 14 March the three labels come out as "Mar 14", "Mar 01" and "Mar 31".
    const today = record.dateNowMoment;
    this.dateNow = today.format('MMM DD');
    this.startMonth = today.startOf('month').format('MMM DD');
    this.endMonth = today.endOf('month').format('MMM DD');
    this.later(300, () => (this.loadingHeader = false));
  }

  /** An error reply's alert; a request without reply gets the connection alert. */
  private showRefusal(message: string | undefined): void {
    void this.alerts.refusal(message);
  }

  private showFailure(error: unknown): void {
    console.error('A home request failed.', error);
    void this.alerts.failure(FailureText.Connection);
  }

  async getPerioded(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.getPeriod('field');
      if (this.destroyed) return;
      if (isRefusal(reply)) return this.showRefusal(reply.error_message);
      // The filter must be stored before getJobs runs, as getJobs reads it at the call. A reply of
      // "This Week" selects that period and loads its jobs; a null or missing period leaves no
      // filter selected and sends no jobs request from here.
      this.filterActive = reply.jobs_period ?? null;
      if (reply.jobs_period !== null && reply.jobs_period !== undefined) void this.getJobs();
    } catch (error) {
      if (!this.destroyed) this.showFailure(error);
    }
  }

  async getJobs(): Promise<void> {
    // If the user taps two periods quickly, requests 4 and 5 may both be open. When reply 4
    // arrives, 4 !== 5 and it is dropped, whichever order the replies come in.
    const request = ++this.jobsRequest;
    this.tableLoading = true;
    try {
      const reply = await this.api.getJobs('field', this.filterActive, this.sortBy);
      if (this.destroyed || request !== this.jobsRequest) return;
      if (isRefusal(reply)) {
        this.tableLoading = false;
        return this.showRefusal(reply.error_message);
      }
      this.jobs = reply.data ?? [];
      this.transaction_count = reply.transaction_count ?? 0;
      // Strict comparison keeps totals and payments hidden unless the reply says exactly true; a
      // missing flag counts as false.
      this.showJobTotal = reply.show_job_total === true;
      this.showPayment = reply.show_payment === true;
      // The server may name the sort it applied; without one the present choice stays.
      this.sortBy = reply.sort_by ?? this.sortBy;
      this.later(300, () => {
        // A newer request may have started within these 300 ms and turned the loading state back
        // on, so only the newest one may end it.
        if (request === this.jobsRequest) this.tableLoading = false;
      });
    } catch (error) {
      if (this.destroyed || request !== this.jobsRequest) return;
      this.tableLoading = false;
      this.showFailure(error);
    }
  }

  async getTasks(): Promise<void> {
    // Tasks have their own counter, so a new jobs request does not invalidate a running tasks
    // request.
    const request = ++this.tasksRequest;
    this.isLoading = true;
    try {
      const reply = await this.api.getTasks('field', this.filterActive);
      if (this.destroyed || request !== this.tasksRequest) return;
      if (isRefusal(reply)) {
        this.isLoading = false;
        return this.showRefusal(reply.error_message);
      }
      this.todos = reply.todos ?? [];
      this.later(300, () => (this.isLoading = false));
    } catch (error) {
      if (this.destroyed || request !== this.tasksRequest) return;
      this.isLoading = false;
      this.showFailure(error);
    }
  }

  async toggleComplete(task: DashboardTask): Promise<void> {
    // The flag is shared with getPerioded and getTasks, so a tap is ignored while any of them has
    // it set, and a double tap sends one toggle.
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const reply = await this.api.toggleTask('field', task.id);
      if (this.destroyed) return;
      if (isRefusal(reply)) {
        this.isLoading = false;
        return this.showRefusal(reply.error_message);
      }
      // The list is read again rather than changed locally. The loading flag stays set here on
      // purpose, as getTasks clears it once its own reply or failure is in.
      void this.getTasks();
    } catch (error) {
      if (this.destroyed) return;
      this.isLoading = false;
      this.showFailure(error);
    }
  }

  async getReport(span: Span): Promise<void> {
    this.loadingAnalytic = true;
    try {
      const reply = await this.api.getFieldReport(REPORT_PATHS[span]);
      if (this.destroyed) return;
      if (isRefusal(reply)) {
        this.loadingAnalytic = false;
        return this.showRefusal(reply.error_message);
      }
      // Only this span's entry is replaced, so the three reports can arrive in any order. Missing
      // pay shows as blank, missing counts as 0.
      this.figures[span] = {
        grossPay: reply.gross_pay ?? '',
        totalJobs: reply.total_jobs ?? 0,
        jobsCancelled: reply.total_jobs_canceled ?? 0,
      };
      this.later(300, () => (this.loadingAnalytic = false));
    } catch (error) {
      if (this.destroyed) return;
      this.loadingAnalytic = false;
      this.showFailure(error);
    }
  }

  filterChanged(period: string): void {
    this.filterActive = period;
    // Both lists are emptied before the requests go out, so rows of the previous period do not
    // stand under the new heading.
    this.jobs = [];
    this.todos = [];
    void this.getJobs();
    void this.getTasks();
  }

  sortChanged(value: string): void {
    this.sortBy = value;
    void this.getJobs();
  }

  openJobDetail(id: number): void {
    this.drawers.open('employee_transaction_detail', { transaction_id: id });
  }

  openPageSearch(): void {
    void this.nav.navigateForward('employee-search');
  }

  openPageNotifications(): void {
    void this.router.navigateByUrl('home/tabs/employee-notifications');
  }

  noTechnician(job: DashboardJobRow): boolean {
    // The cast admits null and undefined, so that a missing name is treated like an empty one.
    const inCharge = job.maid_in_charge as string | null | undefined;
    return inCharge === '' || inCharge === null || inCharge === undefined;
  }

  isTicked(task: DashboardTask): boolean {
    // Only the number 0 counts as open: 0 gives false and 1 gives true.
    return (task.completed as unknown) !== 0;
  }
}
