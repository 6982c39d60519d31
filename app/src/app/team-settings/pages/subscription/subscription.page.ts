/*
 * Loads the company's plan and payment card and holds them in plain fields for the template.
 * ngOnInit takes the currency symbol from the app state and starts setup, which fetches the
 * account and fills the plan name and billing period. The plan and price getters work from those
 * fields on every read, so nothing has to be recomputed after the reply. A refusal leads back to
 * the previous page; other failures are logged and shown as a connection alert.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';
import { AppStateService, FailureText, StandardAlerts, environment, isRefusal } from '../../../core';
import { PLAN_PAGE_PERIOD, findPlan, planPriceText } from '../../components/plan-texts';
import { TeamApiService } from '../../services/team-api.service';
import { siteHost } from '../settings/settings.page';

/** "home/tabs/settings/subscription": the company's current plan and the card it pays with. */
@Component({
  selector: 'app-subscription',
  standalone: false,
  templateUrl: './subscription.page.html',
})
export class SubscriptionPage implements OnInit {
  private readonly api = inject(TeamApiService);
  private readonly alerts = inject(StandardAlerts);
  private readonly appState = inject(AppStateService);
  private readonly nav = inject(NavController);

  isLoading = true;
  customer_card: { brand: string; last4: string } | null = null;
  activePlan = '';
  plan_subscription = '';
  currency = '';
  readonly desktopNotice = `To view all of your settings, please navigate to ${siteHost(environment.SITE_URL)} on desktop`;

  constructor() {
    addIcons({ warningOutline });
  }

  get plan() {
    return findPlan(this.activePlan);
  }

  /**
   * Empty as long as findPlan has no match for activePlan, so the template can print it without a
   * check.
   */
  get priceText(): string {
    return this.plan ? planPriceText(this.plan, this.plan_subscription, this.currency) : '';
  }

  /** The same words whatever the billing period: only the price follows it. */
  readonly periodText = PLAN_PAGE_PERIOD;

  ngOnInit(): void {
    this.currency = this.appState.getAppState().currencySymbol;
    void this.setup();
  }

  async setup(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.accountSetup();
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return this.back();
      }
      // The throw lands in the catch below, so a reply without account data ends in the same alert
      // as a failed request.
      if (!reply.account_information) throw new Error('No account information');
      this.customer_card = reply.card ?? null;
      this.activePlan = reply.account_information.current_plan;
      this.plan_subscription = reply.account_information.plan_subscription;
      // Lowered 300 ms after the fields are set, so the values are in place before loading ends.
      setTimeout(() => (this.isLoading = false), 300);
    } catch (failure) {
      console.error(failure);
      void this.alerts.failure(FailureText.Connection);
    }
  }

  back(): void {
    void this.nav.pop();
  }
}
