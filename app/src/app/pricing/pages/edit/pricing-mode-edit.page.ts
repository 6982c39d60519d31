import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { MaskOptions, PricingModeDetail } from '@quivane/contract';
import { AppStateService, EventService, FailureText, NavParamsService, StandardAlerts, isRefusal } from '../../../core';
import { ValidateInputNumberService, type KeyReleaseEvent } from '../../../booking';
import { hoursMask, moneyMask, percentMask, wholeMask } from '../../components/mask-sets';
import {
  countFieldOf,
  fieldsFromDetail,
  groupOf,
  initialFields,
  isNoType,
  markFutureTypes,
  netPriceOf,
  priceFieldOf,
  roomFields,
  rowsOf,
  sameText,
  statusFieldOf,
  updatePairs,
  type ExtraChoice,
  type FieldValue,
  type ModeFields,
  type ServiceTypeChoice,
} from '../../mode-editor/pricing-modes';
import { PriceListApi } from '../../services/price-list-api.service';
import { PRICING_TAB, PricingEvent, openTab } from '../../pricing-topics';

/** "pricing/edit": one pricing mode of the price list, loaded, edited and saved. */
@Component({
  selector: 'app-edit',
  standalone: false,
  templateUrl: './pricing-mode-edit.page.html',
  styleUrl: '../../components/pricing-form.scss',
})
export class PricingModeEditPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly api = inject(PriceListApi);
  private readonly alerts = inject(StandardAlerts);
  private readonly events = inject(EventService);
  private readonly validator = inject(ValidateInputNumberService);
  readonly appState = inject(AppStateService);

  readonly mode: string = String(inject(NavParamsService).getNavParams()['mode'] ?? '');
  isLoading = true;
  /** Set by a good load only: "Save" is offered once the form holds the stored values. */
  loaded = false;
  loadingSaveButton = false;
  data: PricingModeDetail | null = null;
  modeTitle = '';
  f: ModeFields = initialFields();
  cleaning_types: ServiceTypeChoice[] = [];
  future_cleaning_types: ServiceTypeChoice[] = [];
  extras: ExtraChoice[] = [];
  selectedRequiredServicetype: FieldValue = 0;
  selectedFirstSubscriptionServiceType: FieldValue = '0';
  selectedAfterSubscriptionServiceType: FieldValue = '0';
  selectedRequiredExtras: (number | string)[] = [];

  money: MaskOptions = moneyMask('');
  readonly percentage = percentMask(2);
  readonly taxConfig = percentMask(4);
  readonly NotAllowNegative = wholeMask;
  readonly hours = hoursMask;
  readonly sameText = sameText;
  readonly roomFields = roomFields;
  rows: ReadonlySet<number> = new Set();

  ngOnInit(): void {
    this.money = moneyMask(this.appState.getAppState().currencySymbol);
    void this.getPricingDetails();
  }

  get group() {
    return groupOf(this.mode);
  }

  get statusField(): string {
    return statusFieldOf(this.mode);
  }

  get priceField(): string | null {
    return priceFieldOf(this.mode);
  }

  get countField(): string | null {
    return countFieldOf(this.mode);
  }

  shows(row: number): boolean {
    return this.rows.has(row);
  }

  async getPricingDetails(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.mode(this.mode);
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      const data = reply.data;
      if (!data || !data.product || !Array.isArray(data.subscription_required_extras)) {
        await this.alerts.failure(FailureText.Connection);
        return;
      }
      this.fill(data);
      setTimeout(() => (this.isLoading = false), 300);
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  private fill(data: PricingModeDetail): void {
    this.data = data;
    this.f = fieldsFromDetail(data);
    this.modeTitle = this.appState.t(data.title);
    this.cleaning_types = data.cleaning_types.map((t) => ({ id: t.id, name: t.name }));
    this.future_cleaning_types = this.cleaning_types.map((t) => ({ ...t }));
    this.extras = data.extras.map((e) => ({ id: e.id, name: e.name }));
    if (data.subscription_required_service_type) this.selectedRequiredServicetype = data.subscription_required_service_type.cleaning_type_id;
    const pair = data.subscription_required_first_time_service_type;
    if (pair) {
      this.selectedFirstSubscriptionServiceType = pair.first_subscription_service_type_id;
      this.selectedAfterSubscriptionServiceType = pair.after_subscription_service_type_id;
    }
    if (data.subscription_required_extras.length > 0) this.selectedRequiredExtras = [...data.subscription_required_extras];
    this.rows = rowsOf(this.mode, data.useHourly === true);
    this.countScheduleNetPrice();
    this.onChangeInitialServiceType();
    this.loaded = true;
  }

  /** Whether one of the four parts of the net price changed since it was last computed. */
  partsChanged = false;

  /** A changed part, once left, recomputes the net price (replacing one typed by hand). */
  partLeft(): void {
    if (!this.partsChanged) return;
    this.partsChanged = false;
    this.countScheduleNetPrice();
  }

  countScheduleNetPrice(): void {
    this.f['schedule_net_price'] = netPriceOf(this.f);
  }

  onChangeInitialServiceType(): void {
    this.future_cleaning_types = markFutureTypes(this.future_cleaning_types, this.selectedFirstSubscriptionServiceType);
  }

  get requiredTypeLocked(): boolean {
    return !isNoType(this.selectedFirstSubscriptionServiceType);
  }

  get firstTypeLocked(): boolean {
    return !isNoType(this.selectedRequiredServicetype);
  }

  get afterTypeLocked(): boolean {
    return !isNoType(this.selectedRequiredServicetype) && this.selectedFirstSubscriptionServiceType !== 0;
  }

  /** Key release in a masked input: the shared clamp may rewrite the text; the bound number stays the mask's. */
  validateInput(event: KeyReleaseEvent, options: MaskOptions, _field: string): void {
    this.validator.validate(event, options);
  }

  async save(): Promise<void> {
    if (this.loadingSaveButton || !this.loaded) return;
    this.loadingSaveButton = true;
    const pairs = updatePairs(this.mode, this.f, {
      required: this.selectedRequiredServicetype,
      first: this.selectedFirstSubscriptionServiceType,
      after: this.selectedAfterSubscriptionServiceType,
      extras: this.selectedRequiredExtras,
    });
    try {
      const reply = await this.api.updateMode(pairs);
      this.loadingSaveButton = false;
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      await this.alerts.success(reply.success_message);
      this.back();
      openTab(PRICING_TAB);
      this.events.publish(PricingEvent.RefreshPricing);
    } catch (failure) {
      console.error(failure);
      this.loadingSaveButton = false;
      await this.alerts.failure(FailureText.Connection);
    }
  }

  back(): void {
    void this.nav.pop();
  }
}
