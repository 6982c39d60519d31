import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AppStateService, EventService, FailureText, MaidService, NavParamsService, OPEN_TAB_ACTION, StandardAlerts, isRefusal } from '../../../core';
import { validateNumber } from '../../../booking';
import { applyAvailabilities, applyDetail, applyHours, emptyTechnicianForm, technicianFormData } from '../../components/technician-form';
import { TeamAlerts } from '../../services/team-alerts.service';
import { TeamApiService } from '../../services/team-api.service';
import { MAIDS_TAB, TeamEvent } from '../../team-events';

/** "maids/edit": one technician's details and week; Save is offered only once the details have arrived. */
@Component({
  selector: 'app-edit',
  standalone: false,
  templateUrl: './maid-edit.page.html',
})
export class MaidEditPage implements OnInit {
  private readonly api = inject(TeamApiService);
  private readonly maids = inject(MaidService);
  private readonly alerts = inject(StandardAlerts);
  private readonly teamAlerts = inject(TeamAlerts);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly appState = inject(AppStateService);

  readonly maidId: number | string = inject(NavParamsService).getNavParams()['maidId'] ?? '';
  readonly form = emptyTechnicianForm();
  isLoading = true;
  loadingSaveButton = false;

  ngOnInit(): void {
    // Both loads run side by side; either order gives the same days (stored times win, else the day's ends).
    void this.getHours();
    void this.getMaidDetails();
  }

  async getHours(): Promise<void> {
    try {
      const reply = await this.api.maidHours();
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      applyHours(this.form, reply.hours_of_operations_get_all);
    } catch {
      void this.alerts.failure(FailureText.Connection);
    }
  }

  async getMaidDetails(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.maid(this.maidId);
      if (isRefusal(reply) || !reply.maid) return void this.alerts.refusal(reply.error_message);
      applyDetail(this.form, reply.maid);
      applyAvailabilities(this.form, reply.availabilities);
      setTimeout(() => (this.isLoading = false), 300);
    } catch {
      void this.alerts.failure(FailureText.Connection);
    }
  }

  async save(): Promise<void> {
    if (this.isLoading) return;
    if (this.form.phone.trim() !== '' && !validateNumber(this.form.phone.trim())) return this.teamAlerts.phoneWarning();
    if (this.loadingSaveButton) return;
    this.loadingSaveButton = true;
    try {
      const reply = await this.api.updateMaid(technicianFormData(this.form, this.maidId));
      this.loadingSaveButton = false;
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      await this.alerts.success(reply.success_message);
      void this.nav.pop();
      window.dispatchEvent(new CustomEvent(OPEN_TAB_ACTION, { detail: { tab: MAIDS_TAB } }));
      this.events.publish(TeamEvent.MaidsUpdated);
    } catch {
      this.loadingSaveButton = false;
      void this.alerts.failure(FailureText.Connection);
    }
  }

  async confirmDeleteCleaner(): Promise<void> {
    const t = (x: string) => this.appState.t(x);
    const yes = await this.teamAlerts.confirm(t('Are you sure you want to delete this user?'), `${t('Deleting cannot be undone')}.`, 'CONFIRM', 'CANCEL');
    if (!yes) return;
    void this.nav.pop();
    const result = await this.maids.delete(Number(this.maidId));
    await this.teamAlerts.plain(result.error ? 'Error' : 'Success', (result.error ? result.error_message : result.message) ?? '');
    this.events.publish(TeamEvent.MaidsUpdated);
  }
}
