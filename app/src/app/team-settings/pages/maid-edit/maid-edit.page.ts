/*
 * Fills the shared technician form from two requests, the hours and the technician's own record,
 * and then saves or deletes that technician. The id comes from the navigation parameters and stays
 * fixed for the page's life. isLoading guards saving: it clears only after the details have been
 * applied.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FailureText, MaidService, NavParamsService, isRefusal } from '../../../core';
import { applyAvailabilities, applyDetail, technicianFormData } from '../../components/technician-form';
import { TechnicianFormPage } from '../../components/technician-form-page';
import { TeamEvent } from '../../team-events';

/** "maids/edit": one technician's details and week; Save is offered only once the details have arrived. */
@Component({
  selector: 'app-edit',
  standalone: false,
  templateUrl: './maid-edit.page.html',
})
export class MaidEditPage extends TechnicianFormPage implements OnInit {
  private readonly maids = inject(MaidService);

  readonly maidId: number | string = inject(NavParamsService).getNavParams()['maidId'] ?? '';
  isLoading = true;

  ngOnInit(): void {
    // Both loads run side by side; either order gives the same days (stored times win, else the day's ends).
    void this.getHours();
    void this.getMaidDetails();
  }

  async getMaidDetails(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.maid(this.maidId);
      // A reply without a technician is handled like a refusal, so applyDetail is not called with
      // nothing.
      if (isRefusal(reply) || !reply.maid) return void this.alerts.refusal(reply.error_message);
      applyDetail(this.form, reply.maid);
      applyAvailabilities(this.form, reply.availabilities);
      setTimeout(() => (this.isLoading = false), 300);
    } catch {
      void this.alerts.failure(FailureText.Connection);
    }
  }

  save(): Promise<void> {
    // Resolves without a request while the details are missing; saving then would send a form that
    // lacks the stored values.
    if (this.isLoading) return Promise.resolve();
    return this.saveWith(() => this.api.updateMaid(technicianFormData(this.form, this.maidId)));
  }

  async confirmDeleteCleaner(): Promise<void> {
    const t = (x: string) => this.appState.t(x);
    const yes = await this.teamAlerts.confirm(
      t('Are you sure you want to delete this user?'),
      `${t('Deleting cannot be undone')}.`,
      'CONFIRM',
      'CANCEL',
    );
    if (!yes) return;
    // The page closes without waiting for the delete, so the result dialog appears over the page
    // below.
    void this.nav.pop();
    const result = await this.maids.delete(Number(this.maidId));
    await this.teamAlerts.plain(result.error ? 'Error' : 'Success', (result.error ? result.error_message : result.message) ?? '');
    // Published whether the result is an error or not, so a register that is listening reloads in
    // both cases.
    this.events.publish(TeamEvent.MaidsUpdated);
  }
}
