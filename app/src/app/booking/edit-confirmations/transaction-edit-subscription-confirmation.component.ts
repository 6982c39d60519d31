/*
 * Shows a two-button prompt that reports back through a callback in its input and a close event.
 * Both buttons emit the close event, so the parent takes the prompt down either way; Confirm alone
 * goes on to call the callback.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { AS_WRITTEN_BUTTONS } from '../styles/as-written-buttons';
import type { EditConfirmationPayload } from './edit-confirmation.types';

/** Warns that changing a job's frequency replaces the jobs of its subscription. */
@Component({
  selector: 'app-transaction-edit-subscription-confirmation',
  imports: [IonButton],
  styles: [
    AS_WRITTEN_BUTTONS,
    `
      h2 {
        text-align: center;
        font-size: 1.4em;
      }
    `,
  ],
  template: `
    <div class="ion-padding">
      <h2>Are you sure ?</h2>
      <p>
        You are changing the subscription, or frequency, of this job. This action will replace the existing jobs for the current
        subscription with the jobs from the new subscription.
      </p>
      <p>This action will cancel the current active subscription on the start date of the new subscription.</p>
      <ion-button expand="block" data-testid="subscription-change-confirm" (click)="doConfirmation()">Confirm</ion-button>
      <ion-button expand="block" fill="outline" data-testid="subscription-change-cancel" (click)="closeDrawer()">Cancel</ion-button>
    </div>
  `,
})
export class TransactionEditSubscriptionConfirmationComponent {
  /**
   * The empty default lets the prompt render and close without a payload; Confirm then has no
   * callback to run.
   */
  @Input() data: EditConfirmationPayload = {};
  @Output() readonly closed = new EventEmitter<void>();

  closeDrawer(): void {
    this.closed.emit();
  }

  /**
   * Emits the close before running the callback, so listeners hear it before anything the callback
   * starts. The empty string is the answer passed on; Cancel passes none.
   */
  doConfirmation(): void {
    this.closed.emit();
    this.data.confirmFunction?.('');
  }
}
