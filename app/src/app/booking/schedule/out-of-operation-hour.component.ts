import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { AS_WRITTEN_BUTTONS } from '../styles/as-written-buttons';
import type { OperationHourPayload } from './out-of-operation-hour.type';

export const OPERATION_HOUR_TEXT =
  'We noticed that you selected start/stop times that are outside of your operational hours. Do you still want to proceed?';

/**
 * Asks whether a start time outside the day's operating hours stands. It answers only through the
 * payload's functions, after closing itself; a drawer closed any other way answers nothing.
 */
@Component({
  selector: 'app-out-of-operation-hour',
  imports: [IonButton],
  styles: [AS_WRITTEN_BUTTONS],
  template: `
    <div class="ion-padding">
      <p data-testid="operation-hour-text">{{ text }}</p>
      <ion-button expand="block" data-testid="operation-hour-confirm" (click)="doConfirmation()">Confirm</ion-button>
      <ion-button expand="block" fill="outline" data-testid="operation-hour-cancel" (click)="doCancel()">Cancel</ion-button>
    </div>
  `,
})
export class OutOfOperationHourComponent {
  readonly text = OPERATION_HOUR_TEXT;

  @Input() data: OperationHourPayload = {};
  @Output() readonly closed = new EventEmitter<void>();

  doConfirmation(): void {
    this.closed.emit();
    this.data.confirmFunction?.();
  }

  doCancel(): void {
    this.closed.emit();
    this.data.cancelFunction?.();
  }
}
