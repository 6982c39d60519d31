/*
 * Offers three recipients and passes the chosen code with the job id to the transaction service.
 * The drawer announces its closing before the request starts, and the outcome is then reported
 * through an alert, so nothing here shows progress.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { StandardAlerts, TransactionService, TranslatePipeModule } from '../../core';

/** Sends one job's reminder to its customer, its technicians, or both (one request either way). */
@Component({
  selector: 'app-transaction-send-reminder-drawer',
  imports: [IonButton, IonItem, IonLabel, IonList, TranslatePipeModule],
  template: `
    <ion-list lines="full" data-testid="reminder-drawer">
      @for (entry of entries; track entry.code) {
        <ion-item button [attr.data-testid]="'reminder-' + entry.code" (click)="sendJobReminder(entry.code)">
          <ion-label>{{ entry.label | t }}</ion-label>
        </ion-item>
      }
    </ion-list>
    <ion-button expand="block" fill="clear" (click)="closed.emit()">{{ 'Cancel' | t }}</ion-button>
  `,
})
export class TransactionSendReminderDrawerComponent {
  private readonly transactions = inject(TransactionService);
  private readonly alerts = inject(StandardAlerts);

  @Input() data: { transaction_id?: number | string } = {};
  @Output() readonly closed = new EventEmitter<void>();

  /**
   * The code goes to the service unchanged and also serves as the track key and test id, so it
   * must stay unique. Only the label is translated.
   */
  readonly entries = [
    { code: 'customer', label: 'Send customer reminder' },
    { code: 'maid', label: 'Send Technician/Team reminder' },
    { code: 'both', label: 'Send both' },
  ];

  /** The drawer goes at once; the service and the alerts are the root's, so the answer still shows. */
  async sendJobReminder(code: string): Promise<void> {
    this.closed.emit();
    // The id may arrive as text, so '42' is sent as 42.
    const result = await this.transactions.sendReminder(Number(this.data.transaction_id), code);
    // A refusal comes back as a result with its error field set, which selects the alert.
    if (result.error) await this.alerts.refusal(result.error_message);
    else await this.alerts.success(result.message);
  }
}
