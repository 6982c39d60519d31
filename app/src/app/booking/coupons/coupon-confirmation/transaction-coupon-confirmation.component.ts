import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { AS_WRITTEN_BUTTONS } from '../../styles/as-written-buttons';
import { AppStateService } from '../../../core';

/** The docked prompt's payload. */
export interface CouponConfirmationData {
  type?: string;
  /** The coupon's remaining uses. */
  couponCanBeUsed?: string | number;
  confirmFunction?: () => void;
}

/**
 * Asks before a change is saved for every future job of a series whose coupon has fewer uses left than
 * jobs remain. It answers only through the payload's function, after closing itself.
 */
@Component({
  selector: 'app-transaction-coupon-confirmation',
  imports: [IonButton],
  styles: [AS_WRITTEN_BUTTONS],
  template: `
    <div class="ion-padding">
      <p data-testid="coupon-confirmation-text">{{ text }}</p>
      <ion-button expand="block" fill="outline" data-testid="coupon-confirmation-confirm" (click)="confirm()">Confirm</ion-button>
      <ion-button expand="block" color="primary" data-testid="coupon-confirmation-cancel" (click)="cancel()">Cancel</ion-button>
    </div>
  `,
})
export class TransactionCouponConfirmationComponent {
  private readonly appState = inject(AppStateService);

  @Input() data: CouponConfirmationData = {};
  @Output() readonly closed = new EventEmitter<void>();

  get text(): string {
    const t = (text: string) => this.appState.t(text);
    const used = this.data.couponCanBeUsed ?? '';
    return ['', t('This discount code is limited to'), used, t('uses and will only apply to the next'), used, t('jobs')].join(' ');
  }

  confirm(): void {
    this.closed.emit();
    this.data.confirmFunction?.();
  }

  cancel(): void {
    this.closed.emit();
  }
}
