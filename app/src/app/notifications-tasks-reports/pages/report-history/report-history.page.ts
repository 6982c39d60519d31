/*
 * Lists the generated payroll reports of one side and leads to the viewer and the new-report form.
 * The list is read at start and again whenever a reports-updated event comes in, which the
 * new-report form publishes after a successful run. A counter numbers the reads, so that only the
 * latest one may change the page.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { ReportHistoryEntry } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { copyOutline, ellipsisHorizontal, searchOutline, settingsOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import {
  AppStateService,
  EventService,
  FailureText,
  NavParamsService,
  StandardAlerts,
  Topics,
  environment,
  isRefusal,
  type ApiSide,
} from '../../../core';
import { CentreApi } from '../../services/centre-api.service';
import { periodOf } from '../../shared/report-dates';

/**
 * The bare domain the "All" tab names: the maker's site, or, in a build without one, the server the app
 * talks to (its API address read against the page's own), so the sentence never names nothing.
 */
export function siteDomainOf(siteUrl: string, apiUrl: string, base: string | undefined): string {
  // The scheme goes first, as cutting at the first slash would otherwise leave just "https:". A
  // text like "shop/a/b" becomes "shop"; a port is kept.
  const site = siteUrl
    .trim()
    .replace(/^https?:\/\//, '')
    .replace(/\/.*$/, '');
  if (site) return site;
  try {
    // An absolute API address ignores the base; a relative or empty one takes the base's host.
    // Without a base those make the constructor throw, which gives ''.
    return new URL(apiUrl || '/', base).host;
  } catch {
    return '';
  }
}

/** The payroll report history of both sides. */
@Component({
  selector: 'app-reports',
  templateUrl: './report-history.page.html',
  standalone: false,
})
export class ReportHistoryPage implements OnInit, OnDestroy {
  private readonly api = inject(CentreApi);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly alerts = inject(StandardAlerts);
  readonly side: ApiSide = inject(ActivatedRoute).snapshot.data['side'] === 'field' ? 'field' : 'business';
  /**
   * Read once when the page is created; a later change of country does not reach it.
   */
  readonly uk = inject(AppStateService).getAppState().registeredCountry === 'UK';
  readonly siteDomain = siteDomainOf(environment.SITE_URL, environment.API_URL, globalThis.location?.href);

  typeReports: 'all' | 'payroll' = 'payroll';
  reports: ReportHistoryEntry[] = [];
  isLoadingReportsHistory = false;
  private subscription: Subscription | null = null;
  private generation = 0;

  constructor() {
    addIcons({ copyOutline, ellipsisHorizontal, searchOutline, settingsOutline });
  }

  ngOnInit(): void {
    this.subscription = this.events.subscribe(Topics.ReportsUpdated, () => {
      // Emptied first, so the outdated list is not shown while the new one is read.
      this.reports = [];
      void this.load();
    });
    void this.load();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  async load(): Promise<void> {
    // If an update event arrives during the first read, the counter goes from 1 to 2, and the
    // reply or failure of read 1 is then ignored.
    const generation = ++this.generation;
    this.isLoadingReportsHistory = true;
    try {
      const reply = await this.api.reportHistory(this.side);
      if (generation !== this.generation) return;
      // A good reply is a bare array. A refusal shows the server's text, and any other shape
      // counts as a connection failure.
      if (!Array.isArray(reply)) return void this.alerts.refusal(isRefusal(reply) ? reply.error_message : FailureText.Connection);
      this.reports = reply;
      this.isLoadingReportsHistory = false;
    } catch {
      if (generation === this.generation) void this.alerts.failure(FailureText.Connection);
    }
  }

  openPageViewReport(entry: ReportHistoryEntry): void {
    const period = periodOf(entry.data_array);
    // The same three keys the new-report form sets, so the viewer opens alike from both places.
    this.navParams.setNavParams({ reportId: entry.id, startDate: period.start_date, endDate: period.end_date });
    void this.nav.navigateForward(this.side === 'field' ? 'employee-reports/view-report' : 'reports/view-report');
  }
  openPageNewReport(): void {
    void this.nav.navigateForward(this.side === 'field' ? 'employee-reports/new-report' : 'reports/new-report');
  }
  openPageSearch(): void {
    void this.nav.navigateForward(this.side === 'field' ? 'employee-search' : 'search');
  }
  openPageSettings(): void {
    // On the field side a tap does nothing.
    if (this.side === 'business') void this.nav.navigateForward('home/tabs/settings');
  }
}
