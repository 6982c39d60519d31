import { Topics } from '../../../core';
import { Component, inject } from '@angular/core';
import { ExtraForm } from '../../components/extra-form';
import { PricingAlerts } from '../../components/pricing-alerts';
import { PRICING_TAB } from '../../pricing-tabs';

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
    const problem = this.firstProblem();
    if (problem) {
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
    await this.saveAndLeave(() => this.api.storeExtra(form), { tab: PRICING_TAB, topic: Topics.RefreshPricing, leaveLate: true });
  }
}
