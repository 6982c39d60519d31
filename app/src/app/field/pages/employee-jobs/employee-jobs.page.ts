/*
 * Shows the technician's jobs and leaves paging, filtering and figures to a JobsListController set
 * to the field side. The page itself connects that controller to the app: events start a reload, a
 * filter or a reset, and taps open drawers or other pages. A chosen filter travels through
 * NavParamsService, with an event telling this page to read it.
 */
import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import type { JobFilter } from '@quivane/contract';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { searchOutline, settingsOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import {
  AppStateService,
  DrawerOpener,
  EventService,
  NavParamsService,
  StandardAlerts,
  Topics,
  resetTabTopicOf,
  type ScrollDone,
} from '../../../core';
import { JobsListController, JobsListApi } from '../../../jobs';

/** The technician's Jobs tab: its own jobs (directly or through a team), a page at a time. */
@Component({
  selector: 'app-jobs',
  standalone: false,
  templateUrl: './employee-jobs.page.html',
  styleUrl: '../../../jobs/pages/jobs/jobs.page.scss',
})
export class EmployeeJobsPage implements OnInit, OnDestroy {
  private readonly nav = inject(NavController);
  private readonly events = inject(EventService);
  private readonly navParams = inject(NavParamsService);
  private readonly appState = inject(AppStateService);
  private readonly drawers = inject(DrawerOpener);

  @ViewChild(IonContent) private content?: IonContent;

  /**
   * Field initialisers run in order, so appState must stay declared above this line. The inject
   * calls work here because the class is still being constructed.
   */
  readonly list = new JobsListController('field', inject(JobsListApi), inject(StandardAlerts), this.appState);
  currencySymbol = '';
  registeredCountry = '';
  /**
   * Gathers the subscriptions of both the constructor and ngOnInit, so that ngOnDestroy can end
   * them together; a new one must be pushed here too or it would outlive the page.
   */
  private readonly subscriptions: Subscription[] = [];

  constructor() {
    addIcons({ searchOutline, settingsOutline });
    // An update reloads the list only; the figures stay.
    this.subscriptions.push(this.events.subscribe(Topics.JobsUpdated, () => void this.list.reload()));
    this.subscriptions.push(this.events.subscribe(resetTabTopicOf('employee-jobs'), () => void this.resetTab()));
  }

  ngOnInit(): void {
    this.getAppState();
    // The list and the figures load independently; neither waits for the other.
    void this.list.reload();
    void this.list.loadAnalytics();
    this.subscriptions.push(this.events.subscribe(Topics.JobsFilter, () => void this.getDataFilter()));
  }

  ngOnDestroy(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  get loading(): boolean {
    return this.list.loader.loading;
  }

  /** The figures' layout follows the last list reply's flag. */
  get figuresLayout(): 'field' | 'field-money' {
    return this.list.showJobTotal ? 'field-money' : 'field';
  }

  getAppState(): void {
    const state = this.appState.getAppState();
    this.currencySymbol = state.currencySymbol;
    this.registeredCountry = state.registeredCountry;
  }

  loadMoreJobs(event: ScrollDone): void {
    void this.list.loadMore(event);
  }

  getDataFilter(): Promise<void> {
    const held = this.navParams.getNavParams() as Partial<JobFilter> | undefined;
    // With nothing held, the current list and filter stay as they are.
    if (!held || typeof held !== 'object') return Promise.resolve();
    // Only the period and the status are taken over, whatever else the held object carries.
    // Missing values become null and an empty string, so an old filter value cannot linger.
    return this.list.applyFilter({ period: held.period ?? null, status: held.status ?? '' });
  }

  closeFilter(): void {
    void this.list.clearFilter();
  }

  openJobDetail(jobId: number): void {
    this.drawers.open('employee_transaction_detail', { transaction_id: jobId });
  }

  openCustomerDetail(customerId: number): void {
    this.drawers.open('employee_customer_detail', { customer_id: customerId });
  }

  openPageFilter(): void {
    void this.nav.navigateForward('employee-jobs/filter');
  }

  openPageSearch(): void {
    void this.nav.navigateForward('employee-search');
  }

  /**
   * Brings the tab back to its starting state: filter cleared, currency and country read again,
   * figures reloaded and the list scrolled up over 300 ms. The content may not exist before the
   * view is rendered, hence the optional call.
   */
  private resetTab(): void {
    void this.list.clearFilter();
    this.getAppState();
    void this.list.loadAnalytics();
    void this.content?.scrollToTop(300);
  }
}
