import { Injectable, inject } from '@angular/core';
import type { JobDeleteType } from '@quivane/contract';
import { AppStateService, DrawerOpener, EventService, FailureText, Topics, isRefusal } from '../../core';
import { JobsListApi } from '../services/jobs-list-api.service';
import { JobAlerts } from './job-alerts';

/**
 * The action menu's delete: ask, then for a job of a subscription ask which visits, then delete. It lives
 * in the root so that it outlives the menu, which the prompts replace before the delete is sent.
 */
@Injectable({ providedIn: 'root' })
export class JobDeleteFlow {
  private readonly api = inject(JobsListApi);
  private readonly events = inject(EventService);
  private readonly alerts = inject(JobAlerts);
  private readonly appState = inject(AppStateService);
  private readonly drawers = inject(DrawerOpener);

  async start(jobId: number, schedule: string | undefined): Promise<void> {
    const t = (text: string) => this.appState.t(text);
    const confirmed = await this.alerts.confirm(
      t('Are you sure you want to delete this job?'),
      `${t('Deleting cannot be undone')}.`,
      t('CONFIRM'),
      t('CANCEL'),
    );
    if (!confirmed) return;
    if (schedule === 'onetime cleaning') {
      await this.doDelete(jobId, '');
      return;
    }
    // Recurring, and also a job without a schedule: which visits go is asked first.
    const choice = await this.drawers.ask('transaction-delete-confirmation', {});
    if (choice === null) return;
    this.events.publish(Topics.CloseDrawers);
    await this.doDelete(jobId, choice === 'all' ? 'all' : 'only_this_job');
  }

  async doDelete(jobId: number, type: JobDeleteType): Promise<void> {
    try {
      const reply = await this.api.deleteJob(jobId, type);
      if (isRefusal(reply)) {
        await this.alerts.show('Error', reply.error_message ?? '');
        return;
      }
      await this.alerts.show('Success', 'Job Deleted Successfully');
      this.events.publish(Topics.JobDeleted);
    } catch (failure) {
      console.error(failure);
      await this.alerts.show('Error', FailureText.TryLater);
    }
  }
}
