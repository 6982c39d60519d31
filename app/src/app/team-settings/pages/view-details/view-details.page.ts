import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PLAN_FEATURES, type PlanInfo } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { AppStateService, EventService, FailureText, NavParamsService, StandardAlerts, isRefusal } from '../../../core';
import { changeButtonText, changeConfirmHeader, dollarPriceText, findPlan } from '../../components/plan-texts';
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
  readonly info: PlanInfo | undefined = findPlan(this.plan);
  readonly features = PLAN_FEATURES;
  isLoading = true;
  plan_subscription = '';
  currentPlan = '';
  changing = false;

  constructor() {
    addIcons({ checkmarkCircle, closeCircle });
  }

  get title(): string {
    return this.info ? `${this.info.name} subscription` : 'Subscription';
  }

  get priceText(): string {
    return this.info ? dollarPriceText(this.info, this.plan_subscription) : '';
  }

  get buttonText(): string {
    return changeButtonText(this.plan, this.currentPlan);
  }

  ngOnInit(): void {
    void this.setup();
  }

  async setup(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.accountSetup();
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      if (!reply.account_information) throw new Error('No account information');
      this.plan_subscription = reply.account_information.plan_subscription;
      this.currentPlan = reply.account_information.current_plan;
      setTimeout(() => (this.isLoading = false), 300);
    } catch (failure) {
      console.error(failure);
      void this.alerts.failure(FailureText.Connection);
    }
  }

  async confirmChangePlan(): Promise<void> {
    if (!this.info || this.changing || this.plan === this.currentPlan) return;
    const header = changeConfirmHeader(this.info, this.plan_subscription, this.currency_symbol);
    if (!(await this.teamAlerts.confirm(header, 'Are you sure?', 'Ok', 'Cancel'))) return;
    await this.changePlan();
  }

  /** Keeps the company's billing period; a second tap while the change is on its way sends nothing. */
  private async changePlan(): Promise<void> {
    this.changing = true;
    const period = this.plan_subscription === 'annually' ? 'annually' : 'monthly';
    try {
      const reply = await this.api.changePlan(this.plan, period);
      if (isRefusal(reply)) return void (await this.alerts.refusal(reply.error_message));
      await this.alerts.success(reply.success_message);
      void this.nav.pop();
      this.events.publish(TeamEvent.RefreshPlan);
    } catch {
      void this.alerts.failure(FailureText.Connection);
    } finally {
      this.changing = false;
    }
  }
}
