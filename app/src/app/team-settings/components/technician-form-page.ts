/*
 * Holds the state and the server calls behind a technician page, while the subclass supplies the
 * request. That request reaches `saveWith` as a function, so it starts only after the phone and
 * busy checks have passed. A refusal arrives as a normal reply and is shown with its own message;
 * a thrown error becomes the connection message.
 */
import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { Reply } from '@quivane/contract';
import { AppStateService, EventService, FailureText, OPEN_TAB_ACTION, StandardAlerts, isRefusal } from '../../core';
import { validateNumber } from '../../shared';
import { TeamAlerts } from '../services/team-alerts.service';
import { TeamApiService } from '../services/team-api.service';
import { MAIDS_TAB, TeamEvent } from '../team-events';
import { applyHours, emptyTechnicianForm } from './technician-form';

/**
 * What the new-technician and edit-technician pages share: the form with the company's opening hours,
 * and the save, which checks the phone, sends once at a time and, once saved, returns to the team list.
 */
@Directive()
export abstract class TechnicianFormPage {
  protected readonly api = inject(TeamApiService);
  protected readonly alerts = inject(StandardAlerts);
  protected readonly teamAlerts = inject(TeamAlerts);
  protected readonly events = inject(EventService);
  protected readonly nav = inject(NavController);
  protected readonly appState = inject(AppStateService);

  readonly form = emptyTechnicianForm();
  loadingSaveButton = false;

  /**
   * Times a day already holds are kept, so this may finish before or after the stored working days
   * are applied.
   */
  async getHours(): Promise<void> {
    try {
      const reply = await this.api.maidHours();
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      applyHours(this.form, reply.hours_of_operations_get_all);
    } catch {
      void this.alerts.failure(FailureText.Connection);
    }
  }

  protected async saveWith(send: () => Promise<Reply>): Promise<void> {
    // A blank phone passes; only a number someone typed is validated.
    if (this.form.phone.trim() !== '' && !validateNumber(this.form.phone.trim())) return this.teamAlerts.phoneWarning();
    if (this.loadingSaveButton) return;
    // Set before the first await, so a second tap during the request stops at the check above.
    this.loadingSaveButton = true;
    try {
      const reply = await send();
      this.loadingSaveButton = false;
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      await this.alerts.success(reply.success_message);
      void this.nav.pop();
      window.dispatchEvent(new CustomEvent(OPEN_TAB_ACTION, { detail: { tab: MAIDS_TAB } }));
      this.events.publish(TeamEvent.MaidsUpdated);
    } catch {
      // When `send` throws, the reset above is skipped; without this one every later save would
      // return at once.
      this.loadingSaveButton = false;
      void this.alerts.failure(FailureText.Connection);
    }
  }

  back(): void {
    void this.nav.pop();
  }
}
