import { Component, Input, inject } from '@angular/core';
import { JobCreateForm } from '../../form/job-create-form';
import type { CompanySettings } from '../../models/booking-setup';
import { BookingSections } from '../../services/booking-sections.service';

export interface PaymentMethod {
  value: string;
  elementId: string;
  label: string;
  /** Whether the label passes through `t`. */
  translate: boolean;
  /** The company setting whose link must be set for the method to show. */
  link?: keyof CompanySettings;
}

/**
 * The methods that need no card, in the order shown. Card payments (saved cards, card forms and the
 * processors) join this list with their own section.
 */
export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  { value: 'cash', elementId: 'payment_method_cash', label: 'Cash', translate: true },
  { value: 'personal_check', elementId: 'payment_method_check', label: 'Check', translate: true },
  { value: 'invoice', elementId: 'payment_method_invoice', label: 'Invoice', translate: true },
  { value: 'cash_app', elementId: 'payment_method_cash_app', label: 'Cash App', translate: true, link: 'cash_app_url' },
  { value: 'venmo', elementId: 'payment_method_venmo', label: 'Venmo', translate: false, link: 'venmo_url' },
  { value: 'paypal', elementId: 'payment_method_paypal', label: 'Paypal', translate: false, link: 'paypal_url' },
];

/** "How the customers will be charged": one row per method; tapping the chosen one clears it. */
@Component({
  selector: 'app-booking-payment',
  templateUrl: './payment-section.component.html',
  standalone: false,
})
export class PaymentSectionComponent {
  readonly form = inject(JobCreateForm);
  private readonly sections = inject(BookingSections);

  /** The PayPal label differs between the create and the edit page. */
  @Input() paypalLabel = 'Paypal';

  get methods(): PaymentMethod[] {
    const setting = this.form.setting;
    return PAYMENT_METHODS.filter((m) => !m.link || (setting[m.link] !== null && setting[m.link] !== undefined && setting[m.link] !== ''));
  }

  label(method: PaymentMethod): string {
    return method.value === 'paypal' ? this.paypalLabel : method.label;
  }

  showCollapseCc(method: PaymentMethod): void {
    this.form.payment_method = this.form.payment_method === method.value ? '' : method.value;
    this.sections.clearCardForms();
    this.form.card_id = '';
  }
}
