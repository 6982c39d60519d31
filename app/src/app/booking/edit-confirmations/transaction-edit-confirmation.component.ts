import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { AS_WRITTEN_BUTTONS } from '../styles/as-written-buttons';
import type { EditConfirmationPayload } from './edit-confirmation.types';

/** The answers of the prompt. */
export const EditScope = { OnlyThisJob: 'only_this_job', All: 'all' } as const;
export type EditScope = (typeof EditScope)[keyof typeof EditScope];

/** Does a change to a recurring job apply to this job only, or to all its future jobs? */
@Component({
  selector: 'app-transaction-edit-confirmation',
  imports: [IonButton],
  styles: [AS_WRITTEN_BUTTONS],
  template: `
    <div class="ion-padding">
      <p>Do you want the changes to apply only for this specific job or all future jobs for this subscription?</p>
      <ion-button expand="block" fill="outline" data-testid="edit-only-this-job" (click)="doConfirmation(scope.OnlyThisJob)"
        >Only this job</ion-button
      >
      <ion-button expand="block" fill="outline" data-testid="edit-all" (click)="doConfirmation(scope.All)">All</ion-button>
      <ion-button expand="block" data-testid="edit-cancel" (click)="closeDrawer()">Cancel</ion-button>
    </div>
  `,
})
export class TransactionEditConfirmationComponent {
  readonly scope = EditScope;

  @Input() data: EditConfirmationPayload = {};
  @Output() readonly closed = new EventEmitter<void>();

  closeDrawer(): void {
    this.closed.emit();
  }

  /** Closes first, so the opener's next step (often the next prompt) starts with the drawer closing. */
  doConfirmation(answer: string): void {
    this.closed.emit();
    this.data.confirmFunction?.(answer);
  }
}
