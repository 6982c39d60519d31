/*
 * Edits one pricing mode, chosen by the key in the navigation parameters. The loaded record is
 * unpacked by fill into the field record f, the choice lists and the selected ids, and save packs
 * these into key and text pairs. The mode key also decides which group, status, price and count
 * fields apply, through the helpers in pricing-modes. The net price is derived from f after each
 * load and again when a changed part is left.
 */
import { Component, OnInit, inject } from '@angular/core';
import type { PricingModeDetail } from '@quivane/contract';
import { FailureText, NavParamsService, Topics } from '../../../core';
import { hoursMask, percentMask, wholeMask } from '../../components/mask-sets';
import { PricingFormPage } from '../../components/pricing-form-page';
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
  statusFieldOf,
  updatePairs,
  type ExtraChoice,
  type FieldValue,
  type ModeFields,
  type ServiceTypeChoice,
} from '../../mode-editor/pricing-modes';
import { PRICING_TAB } from '../../pricing-tabs';

/** "pricing/edit": one pricing mode of the price list, loaded, edited and saved. */
@Component({
  selector: 'app-edit',
  standalone: false,
  templateUrl: './pricing-mode-edit.page.html',
  styleUrl: '../../components/pricing-form.scss',
})
export class PricingModeEditPage extends PricingFormPage implements OnInit {
  /**
   * A missing parameter becomes empty text, so the helpers get a string in every case.
   */
  readonly mode: string = String(inject(NavParamsService).getNavParams()['mode'] ?? '');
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

  readonly percentage = percentMask(2);
  readonly taxConfig = percentMask(4);
  readonly NotAllowNegative = wholeMask;
  readonly hours = hoursMask;
  readonly roomFields = roomFields;
  /**
   * Replaced on load; until then it is empty and shows() answers false for each row.
   */
  rows: ReadonlySet<number> = new Set();
  /** The second and third taxes of the "tax" mode: a title, a percent and a status each. */
  readonly extraTaxes = [
    { key: 'one', number: 2, title: 'title_tax_one', percent: 'tax_one', status: 'active_tax_one' },
    { key: 'two', number: 3, title: 'title_tax_two', percent: 'tax_two', status: 'active_tax_two' },
  ] as const;

  ngOnInit(): void {
    this.readMoneyMask();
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

  /** A reply without the mode's record reads as a lost connection. */
  getPricingDetails(): Promise<void> {
    this.isLoading = true;
    return this.loadRecord({
      request: () => this.api.mode(this.mode),
      // Both parts are checked because fill reads the length of subscription_required_extras,
      // which would throw on a missing list.
      pick: (reply) => (reply.data?.product && Array.isArray(reply.data.subscription_required_extras) ? reply.data : null),
      fill: (data) => this.fill(data),
      missing: () => this.alerts.failure(FailureText.Connection),
    });
  }

  /**
   * Order matters: f must be set before the net price is computed from it, and both the future
   * types and the first selection before the types are marked.
   */
  private fill(data: PricingModeDetail): void {
    this.data = data;
    this.f = fieldsFromDetail(data);
    this.modeTitle = this.appState.t(data.title);
    this.cleaning_types = data.cleaning_types.map((t) => ({ id: t.id, name: t.name }));
    // Each entry is copied, so marks on the future types cannot reach the entries of
    // cleaning_types.
    this.future_cleaning_types = this.cleaning_types.map((t) => ({ ...t }));
    this.extras = data.extras.map((e) => ({ id: e.id, name: e.name }));
    // A selection absent from the reply keeps its current value, which on the first load is the
    // field's initial one.
    if (data.subscription_required_service_type)
      this.selectedRequiredServicetype = data.subscription_required_service_type.cleaning_type_id;
    const pair = data.subscription_required_first_time_service_type;
    if (pair) {
      this.selectedFirstSubscriptionServiceType = pair.first_subscription_service_type_id;
      this.selectedAfterSubscriptionServiceType = pair.after_subscription_service_type_id;
    }
    // Copied, so changing the selection leaves the loaded record as it was.
    if (data.subscription_required_extras.length > 0) this.selectedRequiredExtras = [...data.subscription_required_extras];
    // Only the boolean true selects the hourly rows; a 1 or the text "true" would not.
    this.rows = rowsOf(this.mode, data.useHourly === true);
    this.countScheduleNetPrice();
    this.onChangeInitialServiceType();
  }

  /** Whether one of the four parts of the net price changed since it was last computed. */
  partsChanged = false;

  /** A changed part, once left, recomputes the net price (replacing one typed by hand). */
  partLeft(): void {
    // Without this check, merely passing through a part would overwrite a net price typed by hand.
    if (!this.partsChanged) return;
    this.partsChanged = false;
    this.countScheduleNetPrice();
  }

  countScheduleNetPrice(): void {
    this.f['schedule_net_price'] = netPriceOf(this.f);
  }

  onChangeInitialServiceType(): void {
    // Has to run after each change of the first type, since the marks are computed from that
    // selection and not kept up to date by themselves.
    this.future_cleaning_types = markFutureTypes(this.future_cleaning_types, this.selectedFirstSubscriptionServiceType);
  }

  get requiredTypeLocked(): boolean {
    // Mirrors firstTypeLocked: choosing a first subscription type locks the required type, and
    // choosing a required type locks the first, so the user picks one way or the other.
    return !isNoType(this.selectedFirstSubscriptionServiceType);
  }

  get firstTypeLocked(): boolean {
    return !isNoType(this.selectedRequiredServicetype);
  }

  get afterTypeLocked(): boolean {
    return !isNoType(this.selectedRequiredServicetype) && this.selectedFirstSubscriptionServiceType !== 0;
  }

  async save(): Promise<void> {
    if (!this.loaded) return;
    // Built before saveAndLeave is called, so the request carries the values held at the moment of
    // saving.
    const pairs = updatePairs(this.mode, this.f, {
      required: this.selectedRequiredServicetype,
      first: this.selectedFirstSubscriptionServiceType,
      after: this.selectedAfterSubscriptionServiceType,
      extras: this.selectedRequiredExtras,
    });
    await this.saveAndLeave(() => this.api.updateMode(pairs), { tab: PRICING_TAB, topic: Topics.RefreshPricing });
  }
}
