/*
 * Asks how far a deletion should reach and hands the answer to a callback supplied in the payload.
 * It deletes nothing itself. Cancel emits only closed, so the callback is not told of it.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

export interface DeleteConfirmationPayload {
  confirmFunction?: (choice: 'only_this_job' | 'all') => void;
}

/** Before a job of a subscription is deleted: this one only, or all its future jobs? */
@Component({
  selector: 'app-transaction-delete-confirmation',
  imports: [IonButton],
  template: `
    <div class="ion-padding" data-testid="delete-confirmation">
      <p>Do you want to delete this specific job or all future jobs for this subscription?</p>
      <ion-button expand="block" data-testid="delete-only-this" (click)="doConfirmation('only_this_job')">Only this job</ion-button>
      <ion-button expand="block" fill="outline" data-testid="delete-all" (click)="doConfirmation('all')">All</ion-button>
      <ion-button expand="block" fill="clear" data-testid="delete-cancel" (click)="closed.emit()">Cancel</ion-button>
    </div>
  `,
})
export class TransactionDeleteConfirmationComponent {
  @Input() data: DeleteConfirmationPayload = {};
  @Output() readonly closed = new EventEmitter<void>();

  doConfirmation(choice: 'only_this_job' | 'all'): void {
    // Closing is emitted first, so whatever the callback does comes after the closed listeners
    // have run. Without a callback the choice just closes the drawer.
    this.closed.emit();
    this.data.confirmFunction?.(choice);
  }
}
