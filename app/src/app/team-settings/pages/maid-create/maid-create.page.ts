import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AppStateService, EventService, FailureText, OPEN_TAB_ACTION, StandardAlerts, isRefusal } from '../../../core';
import { validateNumber } from '../../../booking';
import { emptyTechnicianForm, applyHours, technicianFormData } from '../../components/technician-form';
import { TeamAlerts } from '../../services/team-alerts.service';
import { TeamApiService } from '../../services/team-api.service';
import { MAIDS_TAB, TeamEvent } from '../../team-events';

/** "maids/create": a new technician with its field sign-in, colour and weekly availability. */
@Component({
  selector: 'app-create',
  standalone: false,
  templateUrl: './maid-create.page.html',
})
export class MaidCreatePage implements OnInit {
  private readonly api = inject(TeamApiService);
  private readonly alerts = inject(StandardAlerts);
  private readonly teamAlerts = inject(TeamAlerts);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  readonly appState = inject(AppStateService);

  readonly form = emptyTechnicianForm();
  loadingSaveButton = false;

  ngOnInit(): void {
    void this.getHours();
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

  async save(): Promise<void> {
    if (this.form.phone.trim() !== '' && !validateNumber(this.form.phone.trim())) return this.teamAlerts.phoneWarning();
    if (this.loadingSaveButton) return;
    this.loadingSaveButton = true;
    try {
      const reply = await this.api.storeMaid(technicianFormData(this.form));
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

  back(): void {
    void this.nav.pop();
  }
}
