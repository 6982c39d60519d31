import { Injectable, inject } from '@angular/core';
import { FailureText, StandardAlerts, isRefusal } from '../../core';
import { JobCreateForm } from '../form/job-create-form';
import { Latest } from '../form/latest';
import { BookingApi } from '../services/booking-api.service';
import { PriceSummaryService } from '../summary/price-summary.service';

/** The coupons offered to the chosen customer, and the one chosen on the form. */
@Injectable()
export class CouponsService {
  protected readonly form = inject(JobCreateForm);
  protected readonly api = inject(BookingApi);
  protected readonly alerts = inject(StandardAlerts);
  protected readonly summary = inject(PriceSummaryService);
  private readonly requests = new Latest();
  /** Cancels the list request still out. */
  private inFlight: AbortController | null = null;
  /** A removal of the applied coupon is under way (only where the variant lets one be removed). */
  isRemovingCoupon = false;

  /** Takes the applied coupon off the stored job; a page on a new booking has none to take off. */
  removeCoupon(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Loads the list for the chosen customer. A list request still out is cancelled: it was for a
   * customer no longer chosen, and its reply never replaces the list.
   */
  async getActiveCoupon(): Promise<void> {
    const form = this.form;
    const ticket = this.requests.next();
    this.inFlight?.abort();
    this.inFlight = null;
    if (!form.hasCustomer) {
      form.coupons = [];
      form.isLoadingCoupon = false;
      this.clearChoice();
      return;
    }
    form.isLoadingCoupon = true;
    const controller = new AbortController();
    this.inFlight = controller;
    try {
      const reply = await this.api.coupons(form.selected_customer_id, controller.signal);
      if (!this.requests.isLatest(ticket)) return;
      this.inFlight = null;
      form.isLoadingCoupon = false;
      if (isRefusal(reply)) {
        void this.alerts.refusal(reply.error_message);
        return;
      }
      form.coupons = reply.coupons ?? [];
    } catch (error) {
      if (!this.requests.isLatest(ticket)) return;
      this.inFlight = null;
      form.isLoadingCoupon = false;
      console.error(error);
      void this.alerts.failure(FailureText.Connection);
    }
  }

  /** The select's choice: the coupon of that id (none for "Select Coupon"), then a new summary. */
  selectCoupon(): void {
    const form = this.form;
    form.coupon = '';
    if (form.selected_coupon_id !== '') {
      form.coupon = form.coupons.find((c) => String(c.id) === String(form.selected_coupon_id)) ?? '';
    }
    form.recomputeTotals();
    this.summary.getSummary();
  }

  /**
   * Drops the chosen coupon. A coupon is offered to one customer: when the customer changes, the
   * choice must not travel with the booking of another.
   */
  clearChoice(): void {
    const form = this.form;
    if (form.selected_coupon_id === '' && form.coupon === '') return;
    form.selected_coupon_id = '';
    form.coupon = '';
    form.recomputeTotals();
  }
}
