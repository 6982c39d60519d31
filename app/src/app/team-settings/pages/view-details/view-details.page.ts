/*
 * Describes the plan named in the navigation parameters and lets the company change to it. The
 * plan's data is looked up locally, while setup asks the server for the billing period that the
 * price depends on. confirmChangePlan asks first and then calls changePlan, which on success
 * closes the page, records the change and publishes RefreshPlan. Name, price and storage texts are
 * derived on each read and have plain fallbacks for an unknown plan.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PLAN_FEATURES, type PlanInfo } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { AppStateService, EventService, FailureText, NavParamsService, StandardAlerts, isRefusal } from '../../../core';
import { changeConfirmHeader, choiceStorageText, dollarPriceText, findPlan, recordPlanChange } from '../../components/plan-texts';
import { TeamAlerts } from '../../services/team-alerts.service';
import { TeamApiService } from '../../services/team-api.service';
import { TeamEvent } from '../../team-events';

/** "…/modify-subscription/view-details": what one plan includes, and the change to it (one at a time). */
@Component({
  selector: 'app-view-details',
  standalone: false,
  templateUrl: './view-details.page.html',
})
export class PlanDetailsPage implements OnInit {
  private readonly api = inject(TeamApiService);
  private readonly alerts = inject(StandardAlerts);
  private readonly teamAlerts = inject(TeamAlerts);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);

  readonly plan: string = String(inject(NavParamsService).getNavParams()['plan'] ?? '');
  readonly currency_symbol = inject(AppStateService).getAppState().currencySymbol;
  /**
   * Uses the plan field, so it has to stay below it: field initialisers run from top to bottom.
   */
  readonly info: PlanInfo | undefined = findPlan(this.plan);
  readonly features = PLAN_FEATURES;
  isLoading = true;
  plan_subscription = '';

  constructor() {
    addIcons({ checkmarkCircle, closeCircle });
  }

  get title(): string {
    return this.info ? `${this.info.name} subscription` : 'Subscription';
  }

  get priceText(): string {
    // Follows plan_subscription, so the text can change once setup has its reply.
    return this.info ? dollarPriceText(this.info, this.plan_subscription) : '';
  }

  get storage(): string {
    return this.info ? choiceStorageText(this.info) : '';
  }

  ngOnInit(): void {
    void this.setup();
  }

  async setup(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.accountSetup();
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      // Thrown into the catch below, so missing account data is logged and reported like a failed
      // connection.
      if (!reply.account_information) throw new Error('No account information');
      this.plan_subscription = reply.account_information.plan_subscription;
      setTimeout(() => (this.isLoading = false), 300);
    } catch (failure) {
      console.error(failure);
      void this.alerts.failure(FailureText.Connection);
    }
  }

  /** Offered on every plan, the current one included; each tap asks again. */
  async confirmChangePlan(): Promise<void> {
    // For a plan that findPlan does not know there is no header to build, so nothing is asked or
    // sent.
    if (!this.info) return;
    // Built at the moment of the tap, with the current time and the billing period loaded by
    // setup.
    const header = changeConfirmHeader(this.info, this.plan_subscription, this.currency_symbol, new Date());
    // Cancelling and dismissing the alert both give false, and the plan then stays as it is.
    if (!(await this.teamAlerts.confirm(header, 'Are you sure?', 'Ok', 'Cancel'))) return;
    await this.changePlan();
  }

  /** Keeps the company's billing period. */
  private async changePlan(): Promise<void> {
    // The request accepts two periods: 'annually' is kept, and every other value is sent as
    // 'monthly'.
    const period = this.plan_subscription === 'annually' ? 'annually' : 'monthly';
    try {
      const reply = await this.api.changePlan(this.plan, period);
      // Returning here keeps the page open and skips the record and the event, as the plan has not
      // changed.
      if (isRefusal(reply)) return void (await this.alerts.refusal(reply.error_message));
      await this.alerts.success(reply.success_message);
      void this.nav.pop();
      recordPlanChange(window, reply.account_information);
      // Published last, after the page has been popped and the change recorded, so listeners react
      // to a finished change.
      this.events.publish(TeamEvent.RefreshPlan);
    } catch {
      void this.alerts.failure(FailureText.Connection);
    }
  }
}
