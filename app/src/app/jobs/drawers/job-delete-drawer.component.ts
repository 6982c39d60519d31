/*
 * Deletes the job named in `data` after the user confirms, then reports the outcome in an alert. A
 * success runs on in steps: the alert is dismissed, a delay passes, the drawers close and
 * `JobDeleted` is published. A refusal or a failed request shows its text and leaves the drawers
 * open, with nothing published.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { EventService, FailureText, Topics, isRefusal } from '../../core';
import { JobsListApi } from '../services/jobs-list-api.service';
import { JobAlerts } from './job-alerts';

/** How long the drawers stay after the success alert is dismissed. */
export const CLOSE_AFTER_SUCCESS_MS = 1000;

/** Asks, then deletes one job (only that job: the empty `type`). */
@Component({
  selector: 'app-job-delete-drawer',
  imports: [IonButton],
  template: `
    <div class="ion-padding" data-testid="job-delete-drawer">
      <h2>Are you sure ?</h2>
      <p>Do you want to delete this job? This cannot be undone.</p>
      <ion-button expand="block" color="danger" data-testid="job-delete-confirm" (click)="doDelete()">Confirm</ion-button>
      <ion-button expand="block" fill="clear" (click)="closeBoth()">Cancel</ion-button>
    </div>
  `,
  styles: `
    h2 {
      text-align: center;
      font-size: 1.4em;
    }
  `,
})
export class JobDeleteDrawerComponent {
  private readonly api = inject(JobsListApi);
  private readonly alerts = inject(JobAlerts);
  private readonly events = inject(EventService);

  @Input() data: { transaction_id?: number | string } = {};
  @Output() readonly closed = new EventEmitter<void>();
  @Output() readonly closeFullDrawer = new EventEmitter<void>();

  /**
   * Resolves once the alert is on screen, not when the drawers have closed; closing happens later,
   * from the dismiss callback.
   */
  async doDelete(): Promise<void> {
    try {
      const reply = await this.api.deleteJob(Number(this.data.transaction_id), '');
      // A refusal is an ordinary reply, not an exception, so it must be sorted out here before the
      // success path.
      if (isRefusal(reply)) {
        await this.alerts.show('Error', reply.error_message ?? '');
        return;
      }
      // However the alert is dismissed, the lists learn of the delete (the job is gone either way).
      await this.alerts.show('Success', 'Job Deleted Successfully', 'OK', () =>
        setTimeout(() => {
          // The drawers close before the topic goes out, so subscribers react when this drawer has
          // already emitted its closing events.
          this.closeBoth();
          this.events.publish(Topics.JobDeleted);
        }, CLOSE_AFTER_SUCCESS_MS),
      );
    } catch (failure) {
      console.error(failure);
      await this.alerts.show('Error', FailureText.TryLater);
    }
  }

  closeBoth(): void {
    this.closed.emit();
    this.closeFullDrawer.emit();
  }
}
