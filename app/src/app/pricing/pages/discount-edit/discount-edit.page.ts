/*
 * Loads one discount code by the id handed over in the navigation parameters, copies it into the
 * inherited form fields, and then saves or deletes it under that same id. Saving depends on the
 * load; deleting does not.
 */
import { Component, OnInit, inject } from '@angular/core';
import { DiscountService, NavParamsService, Topics } from '../../../core';
import { DiscountForm } from '../../components/discount-form';
import { PricingAlerts } from '../../components/pricing-alerts';
import { DISCOUNTS_TAB } from '../../pricing-tabs';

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
  /**
   * Read once when the page is constructed, so load, save and delete all refer to the same code.
   */
  readonly discountId = inject(NavParamsService).getNavParams()['discountId'];

  override ngOnInit(): void {
    // The base form's own setup runs first, then the record is requested.
    super.ngOnInit();
    void this.getDiscountDetails();
  }

  getDiscountDetails(): Promise<void> {
    return this.loadRecord({
      request: () => this.api.discount(this.discountId),
      pick: (reply) => reply.coupon,
      fill: (c) => {
        this.name = c.name;
        this.code = c.code;
        this.amount = c.amount;
        this.coupon_type = c.coupon_type;
        this.active = c.active;
        this.start_date = this.heldDay(c.start_date);
        this.end_date = this.heldDay(c.end_date);
        // A code without a usage limit has null here and shows an empty input; a limit of 0 would
        // stay 0.
        this.max_usage = c.max_usage ?? '';
      },
    });
  }

  async save(): Promise<void> {
    // Until the record is loaded a save does nothing, so unfilled fields cannot overwrite the
    // stored code.
    if (!this.loaded) return;
    await this.saveAndLeave(() => this.api.updateDiscount({ id: this.discountId ?? '', ...this.formFields() }), {
      tab: DISCOUNTS_TAB,
      topic: Topics.DiscountsUpdated,
    });
  }

  async confirmDeleteDiscount(): Promise<void> {
    if (await this.plainAlerts.confirmDelete('Are you sure you want to delete this?', false)) await this.deleteDiscount(this.discountId);
  }

  /** The list below is told too, so the deleted code leaves it. */
  async deleteDiscount(id: number): Promise<void> {
    // The page is left before the delete request starts, so its outcome is reported after leaving.
    this.back();
    await this.plainAlerts.deleted(this.discounts.delete(id), Topics.DiscountsUpdated);
  }
}
