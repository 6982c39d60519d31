import { Injectable, inject } from '@angular/core';
import { BOOKING_KEY_OF_FREQUENCY } from '@quivane/contract';
import { isOn } from '../form/flags';
import { FailureText, StandardAlerts } from '../../core';
import { isChosen } from '../form/form-entries';
import { JobCreateForm } from '../form/job-create-form';
import { Latest } from '../form/latest';
import type { RoomField } from './rooms';
import { type SummaryReason, raiseFlags } from '../summary/summary-reasons';
import type { ServiceType } from '../models/price-list';
import { BookingApi } from '../services/booking-api.service';
import { BookingSections } from '../services/booking-sections.service';
import { PriceSummaryService } from '../summary/price-summary.service';

interface TypeCopy {
  id: number | string;
  name: string;
  price_type: string;
  amount: ServiceType['amount'];
}

const NO_TYPE: TypeCopy = { id: 0, name: '', price_type: '', amount: 0 };

/**
 * The house details, the frequency with what its price list requires, the service types and the
 * extras: each change resets what it must and asks for a new estimation and price summary.
 */
@Injectable()
export class ServicesExtrasService {
  protected readonly form = inject(JobCreateForm);
  private readonly api = inject(BookingApi);
  private readonly alerts = inject(StandardAlerts);
  protected readonly summary = inject(PriceSummaryService);
  protected readonly sections = inject(BookingSections);
  private readonly lookups = new Latest();

  /** A room count changed. */
  changeRoom(field: RoomField, value: number | string): void {
    this.form.setRoomCount(field, value);
    void this.sections.getJobEstimation(true, 'reset_rooms');
  }

  /** Another floor-area range was chosen. */
  changeSquareFeet(): void {
    void this.sections.getJobEstimation(true, 'reset_squarefeet');
  }

  /** An extra was ticked or cleared, or its quantity changed. */
  changeExtra(): void {
    void this.sections.getJobEstimation(true, 'reset_extras');
  }

  /** The frequency select changed: look up what its price list requires. */
  onChangeSubscription(): void {
    const form = this.form;
    form.loadingServiceType = true;
    const key = (BOOKING_KEY_OF_FREQUENCY as Record<string, string | undefined>)[form.subscription];
    if (key === undefined) {
      // A frequency without a price-list entry requires nothing; keep the form usable.
      form.loadingServiceType = false;
      return;
    }
    void this.getRequiredServiceTypeAndExtras(key);
  }

  /** Applies a frequency's requirements, then asks for the estimation and the summary. */
  async getRequiredServiceTypeAndExtras(key: string): Promise<void> {
    const form = this.form;
    const ticket = this.lookups.next();
    form.loadingServiceType = true;
    let data;
    try {
      const reply = await this.api.pricingMode(key);
      data = reply.data;
      if (!data) throw new Error(`The price list of "${key}" came without its requirements`);
    } catch (error) {
      if (!this.lookups.isLatest(ticket)) return;
      console.error(error);
      // The service-type selects of the last good lookup stay usable, and the new frequency is still
      // priced, so the totals never show the old frequency's prices under the new one.
      form.loadingServiceType = false;
      void this.alerts.failure(FailureText.TryLater, { translateMessage: false });
      raiseFlags(form.flags, ['use_default_schedule_price', 'use_default_house_detail_pricing']);
      this.summary.getSummary();
      return;
    }
    // A lookup for a frequency the user has already left must not undo the newer choice.
    if (!this.lookups.isLatest(ticket)) return;

    if (form.requiredExtraIds.length > 0) this.clearExtras();
    raiseFlags(form.flags, [
      'use_default_extras_pricing',
      'use_default_schedule_price',
      'use_default_type_pricing',
      'use_default_house_detail_pricing',
    ]);
    form.requiredExtraIds = [];

    const pair = data.subscription_required_first_time_service_type;
    if (pair) {
      const first = this.typeById(pair.first_subscription_service_type_id);
      const after = this.typeById(pair.after_subscription_service_type_id);
      form.selectedFirstSubscriptionServiceType = pair.first_subscription_service_type_id;
      form.selectedAfterSubscriptionServiceType = pair.after_subscription_service_type_id;
      this.copyFirst(first);
      this.copyAfter(after);
      form.useInitialAndFutureServiceType = true;
    } else {
      const required = data.subscription_required_service_type;
      const type = required ? this.typeById(required.cleaning_type_id) : (form.cleaning_types.at(-1) ?? NO_TYPE);
      this.copySingle(type);
      form.useInitialAndFutureServiceType = false;
    }

    const requiredExtras = (data.subscription_required_extras ?? []).map(Number);
    if (requiredExtras.length > 0) {
      for (const group of form.extras) {
        for (const extra of group) {
          if (!requiredExtras.includes(Number(extra.id))) continue;
          extra.is_selected = true;
          form.requiredExtraIds.push(Number(extra.id));
        }
      }
      raiseFlags(form.flags, ['use_default_extras_pricing']);
    }

    if (form.useJobEstimation && isOn(form.setting.use_job_estimation)) {
      await this.sections.getJobEstimation(true);
    } else {
      if (form.useInitialAndFutureServiceType && form.pricing_type === 'CH') form.future_job_length = form.work_hour;
      this.summary.getSummary();
    }
    form.loadingServiceType = false;
  }

  /** The single service type select changed. */
  changeServiceTypeByUser(reason: SummaryReason = ''): void {
    const type = this.typeById(this.form.cleaning_type_id);
    this.copySingle({ ...type, id: this.form.cleaning_type_id ?? 0 });
    this.typeChanged(reason);
  }

  /** The first-booking service type select changed. */
  changeInitialServiceType(reason: SummaryReason = ''): void {
    this.copyFirst(this.typeById(this.form.selectedFirstSubscriptionServiceType));
    this.form.cleaning_type_first_subscription_price = this.form.cleaning_type_first_amount;
    this.form.recomputeTotals();
    this.typeChanged(reason);
  }

  /** The later-bookings service type select changed. */
  changeAfterServiceType(reason: SummaryReason = ''): void {
    this.copyAfter(this.typeById(this.form.selectedAfterSubscriptionServiceType));
    this.form.cleaning_type_after_subscription_price = this.form.cleaning_type_after_amount;
    this.form.recomputeTotals();
    this.typeChanged(reason);
  }

  /**
   * A new service type is priced from the price list: its flag goes up with the change (the summary
   * otherwise keeps the amount on the form, which belongs to the previous type).
   */
  private typeChanged(reason: SummaryReason): void {
    if (reason !== 'select_customer') raiseFlags(this.form.flags, ['use_default_type_pricing']);
    void this.sections.getJobEstimation(true, reason);
  }

  private clearExtras(): void {
    for (const group of this.form.extras) {
      for (const extra of group) if (isChosen(extra)) extra.is_selected = false;
    }
    this.form.extras_price = 0;
  }

  private typeById(id: unknown): TypeCopy {
    const type = this.form.cleaning_types.find((t) => String(t.id) === String(id));
    return type ?? { ...NO_TYPE, id: 0 };
  }

  private copySingle(type: TypeCopy): void {
    const form = this.form;
    form.cleaning_type_id = type.id;
    form.cleaning_type_name = type.name;
    form.cleaning_type_price_type = type.price_type;
    form.cleaning_type_amount = type.amount;
  }

  private copyFirst(type: TypeCopy): void {
    const form = this.form;
    form.cleaning_type_first_subscription_name = type.name;
    form.cleaning_type_first_price_type = type.price_type;
    form.cleaning_type_first_amount = type.amount;
  }

  private copyAfter(type: TypeCopy): void {
    const form = this.form;
    form.cleaning_type_after_subscription_name = type.name;
    form.cleaning_type_after_price_type = type.price_type;
    form.cleaning_type_after_amount = type.amount;
  }
}
