import { Component, OnInit, inject } from '@angular/core';
import { DiscountService, FailureText, NavParamsService, isRefusal } from '../../../core';
import { DiscountForm } from '../../components/discount-form';
import { PricingAlerts } from '../../components/pricing-alerts';
import { DISCOUNTS_TAB, PricingEvent, openTab } from '../../pricing-topics';

/** "discounts/edit": one discount code, loaded, saved or deleted. */
@Component({
  selector: 'app-edit',
  standalone: false,
  templateUrl: './discount-edit.page.html',
  styleUrl: '../../components/pricing-form.scss',
})
export class DiscountEditPage extends DiscountForm implements OnInit {
  private readonly discounts = inject(DiscountService);
  private readonly plainAlerts = inject(PricingAlerts);
  readonly discountId = inject(NavParamsService).getNavParams()['discountId'];
  isLoading = true;
  /** Save is offered once the code has loaded, so the empty presets can never overwrite it. */
  loaded = false;

  override ngOnInit(): void {
    super.ngOnInit();
    void this.getDiscountDetails();
  }

  async getDiscountDetails(): Promise<void> {
    try {
      const reply = await this.api.discount(this.discountId);
      if (isRefusal(reply) || !reply.coupon) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      const c = reply.coupon;
      this.name = c.name;
      this.code = c.code;
      this.amount = c.amount;
      this.coupon_type = c.coupon_type;
      this.active = c.active;
      this.start_date = c.start_date ?? '';
      this.end_date = c.end_date ?? '';
      this.max_usage = c.max_usage ?? '';
      this.loaded = true;
      setTimeout(() => (this.isLoading = false), 300);
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  async save(): Promise<void> {
    if (this.loadingSaveButton || !this.loaded) return;
    this.loadingSaveButton = true;
    try {
      const reply = await this.api.updateDiscount({ id: this.discountId ?? '', ...this.formFields() });
      this.loadingSaveButton = false;
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      await this.alerts.success(reply.success_message);
      this.back();
      openTab(DISCOUNTS_TAB);
      this.events.publish(PricingEvent.DiscountsUpdated);
    } catch (failure) {
      console.error(failure);
      this.loadingSaveButton = false;
      await this.alerts.failure(FailureText.Connection);
    }
  }

  async confirmDeleteDiscount(): Promise<void> {
    if (await this.plainAlerts.confirmDelete('Are you sure you want to delete this?', false)) await this.deleteDiscount(this.discountId);
  }

  /** The list below is told too, so the deleted code leaves it. */
  async deleteDiscount(id: number): Promise<void> {
    this.back();
    const result = await this.discounts.delete(id);
    await this.plainAlerts.result(result);
    this.events.publish(PricingEvent.DiscountsUpdated);
  }
}
