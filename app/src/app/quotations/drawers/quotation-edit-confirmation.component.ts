import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

/** What the prompt answers: the change reaches this quote only, or it and every later quote of the series. */
export const QuoteEditScope = { OnlyThisQuote: 'only_this_job', All: 'all' } as const;

export interface QuotationEditConfirmationPayload {
  type?: string;
  /** Called with the answer after the prompt has closed itself. */
  confirmFunction?: (answer: string) => void;
}

/** Does a change to a recurring quote apply to this quote only, or to all its future quotes? */
@Component({
  selector: 'app-quotation-edit-confirmation',
  imports: [IonButton, IonItem, IonLabel, IonList],
  template: `
    <div class="ion-padding">
      <p class="ion-text-center">
        Do you want the changes to apply only for this specific quote or all future quote for this subscription?
      </p>
      <ion-list>
        <ion-item button data-testid="quote-edit-only-this" (click)="doConfirmation(scope.OnlyThisQuote)"
          ><ion-label>Only this quote</ion-label></ion-item
        >
        <ion-item button data-testid="quote-edit-all" (click)="doConfirmation(scope.All)"><ion-label>All</ion-label></ion-item>
      </ion-list>
      <ion-button expand="block" data-testid="quote-edit-cancel" (click)="closeDrawer()">Cancel</ion-button>
    </div>
  `,
})
export class QuotationEditConfirmationComponent {
  readonly scope = QuoteEditScope;

  @Input() data: QuotationEditConfirmationPayload = {};
  @Output() readonly closed = new EventEmitter<void>();

  closeDrawer(): void {
    this.closed.emit();
  }

  /** Closes first, so the save the answer starts shows its alerts with the drawer already gone. */
  doConfirmation(answer: string): void {
    this.closed.emit();
    this.data.confirmFunction?.(answer);
  }
}
