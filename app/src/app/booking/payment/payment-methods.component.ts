import { Component, EventEmitter, Input, OnDestroy, Output, inject } from '@angular/core';
import type { SavedCard } from '@quivane/contract';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipeModule } from '../../core';
import { AddCreditCardComponent, CardFieldsBlockComponent } from '../../shared';
import { BOOKING_HOST } from '../host/booking-host';
import { CardPaymentService } from './card-payment.service';
import { type PaymentMethod, brandBadge } from './payment-methods';

/**
 * "Payment": how the customer will be charged, with the credit card panel (saved cards, card forms,
 * and on job create without a customer the inline card block whose "Save" creates the customer).
 */
@Component({
  selector: 'app-booking-payment-methods',
  imports: [IonButton, IonRadioGroup, IonRadio, TranslatePipeModule, AddCreditCardComponent, CardFieldsBlockComponent],
  templateUrl: './payment-methods.component.html',
})
export class PaymentMethodsComponent implements OnDestroy {
  private readonly host = inject(BOOKING_HOST);
  readonly form = this.host.form;
  readonly payment = inject(CardPaymentService);
  readonly badge = brandBadge;

  /** The new customer's creation runs (its own guard); the inline "Save" waits for it. */
  @Input() savingCustomer = false;
  /** The inline "Save": create the typed-in customer with the card. */
  @Output() readonly createCustomer = new EventEmitter<void>();

  label(method: PaymentMethod): string {
    return method.value === 'paypal' ? this.host.variant.payment.paypalLabel : method.label;
  }

  /** The group's new choice; none left means the chosen method was tapped again, which takes it back. */
  choose(value: unknown): void {
    const method = typeof value === 'string' && value !== '' ? value : this.form.payment_method;
    if (method) this.payment.showCollapseCc(method);
  }

  isChosen(card: SavedCard): boolean {
    return String(this.form.card_id) === String(card.id);
  }

  saveNewCustomer(): void {
    if (this.savingCustomer || this.payment.isLoadingSubmitCard) return;
    this.createCustomer.emit();
  }

  ngOnDestroy(): void {
    this.payment.destroy();
  }
}
