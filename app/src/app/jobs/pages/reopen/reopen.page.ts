import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { EventService, FailureText, JOBS_UPDATED, NavParamsService, StandardAlerts, DrawerOpener, type DetailId } from '../../../core';
import { JobFollowUpService } from '../../services/job-follow-up.service';

export const REOPEN_WARNING =
  'Reopening a closed job could lead to double charging (you can charge the job again), double bookings, and historically incorrect data points depending on the changes made.';

/**
 * The pages that move a paid job back to work after a warning: each sends the status select's own
 * value for its state ("scheduled", "null" for In Progress, "on going" for Completed) and, however it is
 * left, opens the job's detail again.
 */
@Directive()
export abstract class ReopenPage {
  private readonly api = inject(JobFollowUpService);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(StandardAlerts);

  abstract readonly title: string;
  /** The value POST "/jobs/status-update" receives. */
  abstract readonly status: string;
  readonly warning = REOPEN_WARNING;
  readonly transactionId = inject(NavParamsService).getNavParams()['transactionId'] as DetailId;
  isLoading = false;

  constructor() {
    addIcons({ chevronBack });
  }

  async confirm(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    let reply: Awaited<ReturnType<JobFollowUpService['statusUpdate']>>;
    try {
      reply = await this.api.statusUpdate(this.transactionId, this.status);
    } catch {
      this.isLoading = false;
      await this.alerts.show('Error', FailureText.Connection, { translateMessage: false });
      return;
    }
    this.isLoading = false;
    if (reply.error === true) {
      await this.alerts.show('Error', reply.error_message, { translateMessage: false });
      return;
    }
    await this.alerts.show('Success', reply.success_message, { translateMessage: false });
    this.back();
    this.events.publish(JOBS_UPDATED);
  }

  back(): void {
    void this.nav.pop();
    this.drawers.open('transaction_detail', { transaction_id: this.transactionId });
  }
}
