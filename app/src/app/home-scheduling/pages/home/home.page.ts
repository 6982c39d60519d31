/*
 * Runs the business home screen: figures at a glance, the jobs and tasks of a period, and
 * switching between locations. Nothing is loaded until the user's level is known, and employee
 * accounts load nothing on start. The period reply decides which jobs are asked for, while the
 * figures come as a chain of three requests. A location switch stores the new token and then
 * publishes an event asking for the user's data again; the page refreshes its header when app
 * state is next announced. Request numbers and a destroyed flag guard against late replies.
 */
import { Component, ElementRef, HostListener, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { UserLevel, type DashboardJobRow, type DashboardTask, type GroupAccount, type UnreadNotificationSummary } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { calendarOutline, caretDownOutline, searchOutline, settingsOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import {
  DrawerOpener,
  AppStateService,
  EventService,
  FailureText,
  Topics,
  NotificationService,
  StandardAlerts,
  TokenStore,
  isRefusal,
  resetTabTopicOf,
  SharedModule,
  type AppStateRecord,
} from '../../../core';
import { HomeApiService } from '../../services/home-api.service';
import { FigureSlidesComponent } from '../../shared/figure-slides.component';
import { dashboardStatusMark } from '../../shared/job-status-mark';
import { HomeSortComponent } from '../../shared/home-sort.component';

/**
 * Blank strings stand for figures not yet loaded or missing from a reply, which keeps them
 * distinct from a real 0.
 */
interface FigureSet {
  grossSales: string;
  newCustomer: string | number;
  canceledJobs: string | number;
  recurringJobs: string | number;
}

/**
 * A function rather than a constant, so that the three figure sets do not share one object.
 */
const emptyFigures = (): FigureSet => ({ grossSales: '', newCustomer: '', canceledJobs: '', recurringJobs: '' });
/**
 * The position is the step number used by figuresStep and figuresOf, and the text is sent as the
 * period, so neither order nor wording can change alone.
 */
const GLANCE_STEPS = ['Today', 'This Month', 'Year to Date'] as const;

/** The business side's home: figures at a glance, the jobs and tasks of a period, and the location switch. */
@Component({
  selector: 'app-home',
  // The sort choice comes deferred, once the page is up (see HomeSortComponent).
  imports: [SharedModule, IonCheckbox, FigureSlidesComponent, HomeSortComponent],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit, OnDestroy {
  private readonly api = inject(HomeApiService);
  private readonly appStateService = inject(AppStateService);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly alerts = inject(StandardAlerts);
  private readonly loading = inject(LoadingController);
  private readonly tokens = inject(TokenStore);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly content = viewChild(IonContent);
  private readonly subscriptions: Subscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;
  /** Each jobs request's number: a reply to an older request than the last one sent is dropped. */
  private jobsRequest = 0;
  /**
   * Separate from the jobs number, so that reloading one list does not discard a reply for the
   * other.
   */
  private tasksRequest = 0;

  readonly periods = ['Today', 'Yesterday', 'Tomorrow', 'This Week'] as const;
  readonly statusMark = dashboardStatusMark;

  isLoading = true;
  loadingHeader = true;
  loadingAnalytic = true;
  tableLoading = true;
  taskLoading = false;
  filterActive: string | null = 'Today';
  sortBy = '';
  jobs: DashboardJobRow[] = [];
  transaction_count = 0;
  todos: DashboardTask[] = [];
  analyticsToday: FigureSet = emptyFigures();
  analyticsMonth: FigureSet = emptyFigures();
  analyticsYear: FigureSet = emptyFigures();
  currency_symbol = '';
  userName = '';
  country = '';
  dateNow = '';
  startMonth = '';
  endMonth = '';
  labelLocation = '';
  showingPopupMultipleLocation = false;
  appState: AppStateRecord | undefined;
  notificationData: Partial<UnreadNotificationSummary> = {};

  constructor() {
    addIcons({ searchOutline, settingsOutline, caretDownOutline, calendarOutline });
    const record = this.appStateService.getAppState();
    // The month labels are filled at once, ahead of getAppState, which ngOnInit calls only when
    // the user level is known.
    this.startMonth = record.dateNowMoment.startOf('month').format('MMM DD');
    this.endMonth = record.dateNowMoment.endOf('month').format('MMM DD');
    this.subscriptions.push(
      inject(NotificationService).notifications$.subscribe((summary) => (this.notificationData = summary)),
      this.events.subscribe(Topics.AppStateSet, () => this.getAppState()),
      this.events.subscribe(resetTabTopicOf('home'), () => this.reset()),
      this.events.subscribe(Topics.JobsUpdated, () => {
        // Changed jobs can alter the figures too, so those are loaded again along with the emptied
        // list.
        this.jobs = [];
        void this.getJobs();
        this.getAnalyticsToday();
      }),
    );
  }

  ngOnInit(): void {
    this.whenLevelKnown(() => {
      // Employee accounts stop here, before any business request is sent.
      if (this.appStateService.getAppState().userLevel === UserLevel.Employee) return;
      this.getAppState();
      void this.getPerioded();
      void this.getTasks();
      this.getAnalyticsToday();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Subscriptions and pending timers end here; requests still open are caught by the destroyed
    // check after their await.
    for (const s of this.subscriptions) s.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
  }

  /** The user's data may still be loading when the page starts: look again every 100 ms. */
  private whenLevelKnown(then: () => void): void {
    if (this.destroyed) return;
    if (this.appStateService.getAppState().userLevel !== '') then();
    else this.later(100, () => this.whenLevelKnown(then));
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // Fired timers leave the set, so ngOnDestroy finds just the pending ones.
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
  }

  t(text: string): string {
    return this.appStateService.t(text);
  }

  getAppState(): void {
    const record = this.appStateService.getAppState();
    this.appState = record;
    this.currency_symbol = record.currencySymbol;
    this.userName = record.userName;
    this.country = record.registeredCountry;
    const today = record.dateNowMoment;
    // Only the month name goes through translation; the day number is added as it is. For 14
    // March, t receives "Mar" and "14" follows it. This happens before startOf and endOf, which
    // change a moment object in place.
    this.dateNow = `${this.t(today.format('MMM'))} ${today.format('DD')}`;
    this.startMonth = today.startOf('month').format('MMM DD');
    this.endMonth = today.endOf('month').format('MMM DD');
    const current = this.currentLocation();
    // An account without a label shows its city. If no account matches, the label already on show
    // stays.
    if (current) this.labelLocation = current.label_locations || current.city;
    this.later(300, () => (this.loadingHeader = false));
  }

  /** The location the token acts for: its company id. */
  currentLocation(): GroupAccount | undefined {
    const record = this.appState ?? this.appStateService.getAppState();
    // Undefined when the user's company id is not in the account list, so callers have to check.
    return record.groupAccounts.find((account) => account.id === record.userClientId);
  }

  private reset(): void {
    // Set before the loads, because getTasks and getJobs read the filter as they are called. If
    // the period reply names another period, the filter moves to it and a newer jobs request
    // replaces this one.
    this.filterActive = 'Today';
    this.getAppState();
    void this.getPerioded();
    void this.getTasks();
    void this.getJobs();
    this.getAnalyticsToday();
    void this.content()?.scrollToTop(400);
  }

  /**
   * Jobs are not requested here directly; they follow from getPerioded when its reply holds a
   * period. Unlike reset, the chosen filter and the scroll position are left alone until then.
   */
  refresh(): void {
    void this.getPerioded();
    void this.getTasks();
    this.getAnalyticsToday();
    this.getAppState();
  }

  filterChanged(period: string): void {
    this.filterActive = period;
    // Emptied first, so that rows of the old period are not shown under the new one while both
    // requests run.
    this.jobs = [];
    this.todos = [];
    void this.getJobs();
    void this.getTasks();
  }

  sortChanged(value: string): void {
    this.sortBy = value;
    void this.getJobs();
  }

  private async refusal(message: string | undefined): Promise<void> {
    await this.alerts.refusal(message);
  }

  async getPerioded(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.getPeriod('business');
      if (this.destroyed) return;
      if (isRefusal(reply)) void this.refusal(reply.error_message);
      else {
        // getJobs reads the filter at the call, so it has to be stored first. A null or missing
        // period clears the selection and asks for no jobs.
        this.filterActive = reply.jobs_period ?? null;
        if (reply.jobs_period !== null && reply.jobs_period !== undefined) void this.getJobs();
      }
      this.isLoading = false;
    } catch (error) {
      // A failed period request is only logged, with no alert; the filter keeps its present value.
      console.error('The home period could not be loaded.', error);
      if (!this.destroyed) this.isLoading = false;
    }
  }

  async getJobs(): Promise<void> {
    const request = ++this.jobsRequest;
    // Set on each request, also when an older one is still open; the older one can no longer clear
    // it, as its number does not match.
    this.tableLoading = true;
    try {
      const reply = await this.api.getJobs('business', this.filterActive, this.sortBy);
      if (this.destroyed || request !== this.jobsRequest) return;
      if (isRefusal(reply)) {
        this.tableLoading = false;
        void this.refusal(reply.error_message);
        return;
      }
      this.jobs = reply.data ?? [];
      this.transaction_count = reply.transaction_count ?? 0;
      // The sort named by the server wins over the local choice; a reply without one changes
      // nothing.
      this.sortBy = reply.sort_by ?? this.sortBy;
      this.later(500, () => {
        // If another request began during these 500 ms, it owns the loading state and this timer
        // must leave it on.
        if (request === this.jobsRequest) this.tableLoading = false;
      });
    } catch (error) {
      console.error('The home jobs could not be loaded.', error);
      if (request === this.jobsRequest) this.tableLoading = false;
    }
  }

  async getTasks(): Promise<void> {
    const request = ++this.tasksRequest;
    this.taskLoading = true;
    try {
      const reply = await this.api.getTasks('business', this.filterActive);
      // Same rule as for jobs: with requests 2 and 3 open, reply 2 finds 2 !== 3 and is ignored,
      // so the list shown belongs to the latest filter.
      if (this.destroyed || request !== this.tasksRequest) return;
      if (isRefusal(reply)) {
        this.taskLoading = false;
        void this.refusal(reply.error_message);
        return;
      }
      this.todos = reply.todos ?? [];
      this.later(500, () => {
        if (request === this.tasksRequest) this.taskLoading = false;
      });
    } catch (error) {
      console.error('The home tasks could not be loaded.', error);
      if (request === this.tasksRequest) this.taskLoading = false;
    }
  }

  async toggleComplete(task: DashboardTask): Promise<void> {
    // One toggle at a time: a second tap is ignored until the flag is cleared, which is also the
    // case while the period loads.
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const reply = await this.api.toggleTask('business', task.id);
      if (this.destroyed) return;
      if (isRefusal(reply)) {
        this.isLoading = false;
        void this.refusal(reply.error_message);
        return;
      }
      // The server's list is read again instead of ticking the entry locally. Its progress runs
      // under taskLoading, so isLoading needs its own timer on the next line.
      void this.getTasks();
      this.later(300, () => (this.isLoading = false));
    } catch {
      if (this.destroyed) return;
      this.isLoading = false;
      void this.alerts.failure(FailureText.Connection);
    }
  }

  /** Today, then this month, then the year to date, one after the other under one loading state. */
  getAnalyticsToday(): void {
    void this.figuresStep(0);
  }

  private async figuresStep(step: number): Promise<void> {
    // Step 3 lies past the end of the list and gives undefined, which ends the chain after the
    // year to date.
    const period = GLANCE_STEPS[step];
    if (!period) return;
    this.loadingAnalytic = true;
    try {
      const reply = await this.api.getAtAGlance(period);
      if (this.destroyed) return;
      if (isRefusal(reply)) {
        // A refusal ends the chain: a refusal at step 1 keeps the new figures for today and leaves
        // month and year as they were, with one alert instead of three.
        this.loadingAnalytic = false;
        void this.refusal(reply.error_message);
        return;
      }
      const data = reply.data;
      const set: FigureSet = {
        grossSales: data?.total_sales ?? '',
        newCustomer: data?.total_new_customers ?? '',
        canceledJobs: data?.total_cancelled_jobs ?? '',
        recurringJobs: data?.total_recurring_jobs ?? '',
      };
      // The step picks the target: 0 is today, 1 this month and 2 the year to date, the same
      // mapping figuresOf uses for reading.
      if (step === 0) this.analyticsToday = set;
      else if (step === 1) this.analyticsMonth = set;
      else this.analyticsYear = set;
      // The next request starts only now that this reply is stored, so the requests go out one by
      // one.
      void this.figuresStep(step + 1);
      this.later(300, () => (this.loadingAnalytic = false));
    } catch (error) {
      console.error('The figures at a glance could not be loaded.', error);
      if (!this.destroyed) this.loadingAnalytic = false;
    }
  }

  figuresOf(step: number): FigureSet {
    return step === 0 ? this.analyticsToday : step === 1 ? this.analyticsMonth : this.analyticsYear;
  }

  openMultipleLocationPopup(event: Event): void {
    // Keeps this tap from reaching the document listener below, which could close the list that
    // has just been opened.
    event.stopPropagation();
    this.showingPopupMultipleLocation = !this.showingPopupMultipleLocation;
  }

  closeMultipleAccountPopup(): void {
    this.showingPopupMultipleLocation = false;
  }

  /** A tap outside the location field and its list closes the list. */
  @HostListener('document:click', ['$event'])
  onDocumentClick(event: Event): void {
    if (!this.showingPopupMultipleLocation) return;
    const field = (this.host.nativeElement as HTMLElement).querySelector('.location-area');
    // A tap inside the field must not close the list before a location can be chosen. The Node
    // check is needed because contains accepts only nodes, and a tap counts as outside when the
    // field is not in the page.
    if (field && event.target instanceof Node && field.contains(event.target)) return;
    this.closeMultipleAccountPopup();
  }

  async switchAccount(account: GroupAccount): Promise<void> {
    this.closeMultipleAccountPopup();
    // The overlay is up before the request starts, covering the page until the reply is in.
    const overlay = await this.loading.create({ message: 'Loading...' });
    await overlay.present();
    try {
      const reply = await this.api.switchAccount(account.id);
      // Taken down before the reply is judged, so that a refusal's alert does not appear together
      // with the loading overlay.
      await overlay.dismiss();
      if (isRefusal(reply)) {
        void this.alerts.refusal(reply.error_message, { translateMessage: false });
        return;
      }
      // An accepted reply without a usable token is treated as a failure: the error lands in the
      // catch below and the stored token stays as it was.
      if (typeof reply.api_key !== 'string' || reply.api_key === '') throw new Error('The reply carries no token.');
      // The write has to finish before the event goes out, because whoever reloads the user's data
      // on that event needs the new location's token. The other way round, the request could still
      // carry the old one.
      await this.tokens.write(reply.api_key);
      this.events.publish(Topics.ReloadUserData);
    } catch {
      // Also reached when the request or the token write fails, so the overlay cannot stay up
      // after an error.
      await overlay.dismiss();
      void this.alerts.failure(FailureText.TryLater, { translateMessage: false });
    }
  }

  openJobDetail(id: number): void {
    this.drawers.open('transaction_detail', { transaction_id: id });
  }

  openPageSearch(): void {
    void this.nav.navigateForward('search');
  }

  openPageSettings(): void {
    void this.router.navigateByUrl('home/tabs/settings');
  }

  openPageNotifications(): void {
    void this.router.navigateByUrl('home/tabs/notifications');
  }

  isCompleted(task: DashboardTask): boolean {
    // Anything but the number 0 counts as completed, so 1 gives true. The cast lets the value be
    // compared whatever type the contract declares.
    return (task.completed as unknown) !== 0;
  }
}
