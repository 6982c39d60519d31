/*
 * Asks whether an edit should reach all future jobs and publishes the answer on the event bus. Yes
 * and No send a choice without closing the prompt, while Cancel closes it without sending one.
 */
import { Component, Input, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { EventService, Topics } from '../../core';

/** The edit's prompt: do the changes apply to all future jobs? The answer goes back on the bus. */
@Component({
  selector: 'app-customer-update-apply',
  imports: [IonButton],
  styles: [
    `
      .prompt {
        padding: 16px;
        text-align: center;
      }
    `,
  ],
  template: `
    <div class="prompt" data-testid="customer-update-prompt">
      <p>Do you want the changes to apply for all future jobs ?</p>
      <ion-button expand="block" data-testid="customer-update-yes" (click)="applyToAll('true')">Yes</ion-button>
      <ion-button expand="block" fill="outline" data-testid="customer-update-no" (click)="applyToAll('false')">No</ion-button>
      <ion-button expand="block" fill="clear" data-testid="customer-update-cancel" (click)="closeDrawer()">Cancel</ion-button>
    </div>
  `,
})
export class CustomerUpdateApplyComponent {
  private readonly events = inject(EventService);
  @Input() data: unknown;
  readonly closed = output<void>();
  readonly closeFullDrawer = output<void>();

  /**
   * The choice travels as text, and the string 'false' is truthy, so a subscriber must compare it
   * with 'true' rather than test it directly.
   */
  applyToAll(choice: 'true' | 'false'): void {
    this.events.publish(Topics.CustomerUpdateApplySelected, { typeSaving: choice });
  }

  /**
   * Nothing is published here, so code waiting for `CustomerUpdateApplySelected` gets no answer
   * after Cancel.
   */
  closeDrawer(): void {
    this.closed.emit();
    this.closeFullDrawer.emit();
  }
}
