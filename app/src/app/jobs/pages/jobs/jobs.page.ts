import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import type { JobFilter, JobsListRow } from '@quivane/contract';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { refreshOutline, searchOutline, settingsOutline } from 'ionicons/icons';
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
import { JobsListController } from '../../list/jobs-list.controller';
import { JobsListApi } from '../../services/jobs-list-api.service';

/** The business Jobs tab: the figures, the filter bar and the company's jobs, a page at a time. */
@Component({
  selector: 'app-jobs',
  standalone: false,
  templateUrl: './jobs.page.html',
  styleUrl: './jobs.page.scss',
})
export class JobsPage implements OnInit, OnDestroy {
  private readonly nav = inject(NavController);
  private readonly events = inject(EventService);
  private readonly navParams = inject(NavParamsService);
  private readonly appState = inject(AppStateService);
  private readonly drawers = inject(DrawerOpener);

  @ViewChild(IonContent) private content?: IonContent;

  readonly list = new JobsListController('business', inject(JobsListApi), inject(StandardAlerts), this.appState);
  currencySymbol = '';
  registeredCountry = '';
  private readonly subscriptions: Subscription[] = [];

  constructor() {
    addIcons({ searchOutline, refreshOutline, settingsOutline });
    for (const topic of [Topics.JobsUpdated, Topics.JobDeleted, Topics.JobDuplicated]) {
      this.subscriptions.push(this.events.subscribe(topic, () => void this.reloadAll()));
    }
    this.subscriptions.push(this.events.subscribe(resetTabTopicOf('jobs'), () => void this.resetTab()));
  }

  ngOnInit(): void {
    this.getAppState();
    void this.list.reload();
    void this.list.loadAnalytics();
    this.subscriptions.push(this.events.subscribe(Topics.JobsFilter, () => void this.getDataFilter()));
  }

  ngOnDestroy(): void {
    // Only this page's own handlers: other pages listen to the same topics.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  get loading(): boolean {
    return this.list.loader.loading;
  }

  getAppState(): void {
    const state = this.appState.getAppState();
    this.currencySymbol = state.currencySymbol;
    this.registeredCountry = state.registeredCountry;
  }

  refresh(): void {
    void this.list.refresh();
    this.getAppState();
    void this.list.loadAnalytics();
  }

  loadMoreJobs(event: ScrollDone): void {
    void this.list.loadMore(event);
  }

  getDataFilter(): Promise<void> {
    const held = this.navParams.getNavParams() as Partial<JobFilter> | undefined;
    if (!held || typeof held !== 'object') return Promise.resolve();
    return this.list.applyFilter(held);
  }

  closeFilter(): void {
    void this.list.clearFilter();
  }

  openJobDetail(jobId: number): void {
    this.drawers.open('transaction_detail', { transaction_id: jobId });
  }

  openCustomerDetail(customerId: number): void {
    this.drawers.open('customer_detail', { customer_id: customerId });
  }

  openDrawerMenuJob(job: JobsListRow): void {
    this.drawers.open('transaction', { transaction_id: job.id, invoice: job.invoice });
  }

  openPageFilter(): void {
    void this.nav.navigateForward('jobs/filter');
  }

  openPageSearch(): void {
    void this.nav.navigateForward('search');
  }

  openPageSettings(): void {
    void this.nav.navigateForward('home/tabs/settings');
  }

  private reloadAll(): void {
    void this.list.reload();
    void this.list.loadAnalytics();
  }

  private resetTab(): void {
    void this.list.clearFilter();
    this.getAppState();
    void this.list.loadAnalytics();
    void this.content?.scrollToTop(300);
  }
}
