/*
 * Checks the new extra's fields in the browser before anything is sent, then turns them into the
 * text-valued request the API takes. A save stops at the first missing field with an alert; only a
 * complete form reaches `saveAndLeave`.
 */
import type { ExtraFormRequest } from '@quivane/contract';
import { Topics } from '../../../core';
import { Component, inject } from '@angular/core';
import { ExtraForm } from '../../components/extra-form';
import { PricingAlerts } from '../../components/pricing-alerts';
import { PRICING_TAB } from '../../pricing-tabs';

/**
 * The number 0 and `false` are not blank, so a flag switched off with 0 still counts as filled in;
 * a plain falsy test would reject it.
 */
const blank = (value: unknown) => value === undefined || value === null || value === '';

/** "pricing/create-extras": a new extra, opened from the create menu of any tab. */
@Component({
  selector: 'app-create-extras',
  standalone: false,
  templateUrl: './create-extras.page.html',
  styleUrl: '../../components/pricing-form.scss',
})
export class CreateExtrasPage extends ExtraForm {
  private readonly plainAlerts = inject(PricingAlerts);

  /** The fields checked in the form's order; the first missing one is named. */
  private firstProblem(): string | null {
    if (blank(this.name)) return 'The title field is required';
    if (blank(this.description)) return 'The description field is required';
    // A price of 0 passes, which allows a free extra.
    if (this.price === undefined || this.price === null) return 'The price field is required';
    if (blank(this.active)) return 'The active field is required';
    if (blank(this.iframes_active)) return 'The show in checkout page field is required';
    if (this.multiple === undefined || this.multiple === null) return 'The multiple field is required';
    // Quantity is required only while `takesQuantity` holds, the same condition that puts it into
    // the request.
    if (this.takesQuantity && blank(this.quantity)) return 'The Qty field is required';
    return null;
  }

  async save(): Promise<void> {
    // Tested before the field check, so a second tap during a running save raises no alert either.
    if (this.loadingSaveButton) return;
    const problem = this.firstProblem();
    if (problem) {
      await this.plainAlerts.plain('Error', problem, false);
      return;
    }
    // Without a chosen file the `image` key is absent rather than empty. Numbers go out as text: a
    // price of 12.5 is sent as "12.5".
    const request: ExtraFormRequest = {
      ...(this.fileObject ? { image: this.fileObject } : {}),
      name: this.name,
      description: this.description,
      price: String(this.price),
      active: String(this.active),
      iframes_active: String(this.iframes_active),
      multiple: String(this.multiple),
      ...(this.takesQuantity ? { quantity: String(this.quantity) } : {}),
    };
    await this.saveAndLeave(() => this.api.storeExtra(request), { tab: PRICING_TAB, topic: Topics.RefreshPricing, leaveLate: true });
  }
}
