/*
 * Lists the plans and marks the company's own, whose name and billing term come from the account
 * setup request. setup runs on opening and again on each RefreshPlan event, and the price texts
 * follow from the two fields it fills. Choosing a plan hands its name to the details page through
 * the navigation parameters.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { PlanInfo } from '@quivane/contract';
import type { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { EventService, FailureText, NavParamsService, StandardAlerts, isRefusal } from '../../../core';
import { PLANS, choiceStorageText, dollarPriceText } from '../../components/plan-texts';
import { TeamApiService } from '../../services/team-api.service';
import { TeamEvent } from '../../team-events';

/** "…/subscription/modify-subscription": the three plans, the company's own marked "Current plan". */
@Component({
  selector: 'app-modify-subscription',
  standalone: false,
  templateUrl: './modify-subscription.page.html',
})
export class ModifySubscriptionPage implements OnInit, OnDestroy {
  private readonly api = inject(TeamApiService);
  private readonly alerts = inject(StandardAlerts);
  private readonly events = inject(EventService);
  private readonly navParams = inject(NavParamsService);
  private readonly nav = inject(NavController);
  private readonly subscription: Subscription;

  readonly plans = PLANS;
  isLoading = true;
  /**
   * Empty until setup has succeeded; priceOf compares each plan's name with it to find the current
   * one.
   */
  activePlan = '';
  plan_subscription = '';

  constructor() {
    addIcons({ chevronForward });
    // Ionic keeps a page alive while another lies on top of it, so a refresh published from there
    // still updates this list. The subscription ends in ngOnDestroy.
    this.subscription = this.events.subscribe(TeamEvent.RefreshPlan, () => void this.setup());
  }

  ngOnInit(): void {
    void this.setup();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  async setup(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.accountSetup();
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      // Throwing moves a reply without account information into the catch below: it is logged and
      // shown as a connection failure, and the plan fields keep their earlier values.
      if (!reply.account_information) throw new Error('No account information');
      this.activePlan = reply.account_information.current_plan;
      this.plan_subscription = reply.account_information.plan_subscription;
      setTimeout(() => (this.isLoading = false), 300);
    } catch (failure) {
      console.error(failure);
      void this.alerts.failure(FailureText.Connection);
    }
  }

  /** Only the current plan can show the annual price; the others show their monthly one. */
  priceOf(plan: PlanInfo): string {
    return dollarPriceText(plan, plan.plan === this.activePlan ? this.plan_subscription : 'monthly', true);
  }

  /**
   * Held as a field so that the template can call the imported function.
   */
  readonly storageOf = choiceStorageText;

  openPageViewDetails(plan: string): void {
    // Set before navigating, so the details page finds the plan when it is created.
    this.navParams.setNavParams({ plan });
    void this.nav.navigateForward('home/tabs/settings/subscription/modify-subscription/view-details');
  }

  back(): void {
    void this.nav.pop();
  }
}
