import { Component, inject } from '@angular/core';
import { FailureText, isRefusal } from '../../../core';
import { ExtraForm } from '../../components/extra-form';
import { PricingAlerts } from '../../components/pricing-alerts';
import { PRICING_TAB, PricingEvent, openTab } from '../../pricing-topics';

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
    if (this.price === undefined || this.price === null) return 'The price field is required';
    if (blank(this.active)) return 'The active field is required';
    if (blank(this.iframes_active)) return 'The show in checkout page field is required';
    if (this.multiple === undefined || this.multiple === null) return 'The multiple field is required';
    if (this.takesQuantity && blank(this.quantity)) return 'The Qty field is required';
    return null;
  }

  async save(): Promise<void> {
    if (this.loadingSaveButton) return;
    this.loadingSaveButton = true;
    const problem = this.firstProblem();
    if (problem) {
      this.loadingSaveButton = false;
      await this.plainAlerts.plain('Error', problem, false);
      return;
    }
    const form = new FormData();
    if (this.fileObject) form.append('image', this.fileObject);
    form.append('name', this.name);
    form.append('description', this.description);
    form.append('price', String(this.price));
    form.append('active', String(this.active));
    form.append('iframes_active', String(this.iframes_active));
    form.append('multiple', String(this.multiple));
    if (this.takesQuantity) form.append('quantity', String(this.quantity));
    try {
      const reply = await this.api.storeExtra(form);
      this.loadingSaveButton = false;
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      await this.alerts.success(reply.success_message);
      this.events.publish(PricingEvent.RefreshPricing);
      setTimeout(() => {
        this.back();
        openTab(PRICING_TAB);
      }, 1000);
    } catch (failure) {
      console.error(failure);
      this.loadingSaveButton = false;
      await this.alerts.failure(FailureText.Connection);
    }
  }
}
