/*
 * Turns a job id, a chosen day and a chosen subscription into a copy of that job, in up to two
 * requests. The payload setter fills the form, then checkDuplicateData asks the server whether the
 * copy may go ahead. A plain yes runs doDuplicate at once, while a same-price reply hides the form
 * and waits for a further step. Both requests take their body from fields(), so they describe the
 * same copy unless the form changes in between.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { ActiveSubscription } from '@quivane/contract';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { EventService, FailureText, Topics, TranslatePipeModule, isRefusal } from '../../core';
import { DateFieldComponent } from '../../shared';
import { JobsListApi } from '../services/jobs-list-api.service';
import { JobAlerts } from './job-alerts';
import { CLOSE_AFTER_SUCCESS_MS } from './job-delete-drawer.component';

export interface DuplicatePayload {
  transaction_id?: number | string;
  activeSubscriptions?: ActiveSubscription[];
}

/** Copies a job to a new day and frequency; the server may first ask about the frequency's discount. */
@Component({
  selector: 'app-job-duplicate-drawer',
  imports: [DateFieldComponent, FormsModule, IonButton, IonSelect, IonSelectOption, TranslatePipeModule],
  templateUrl: './job-duplicate-drawer.component.html',
})
export class JobDuplicateDrawerComponent {
  private readonly api = inject(JobsListApi);
  private readonly alerts = inject(JobAlerts);
  private readonly events = inject(EventService);

  @Output() readonly closed = new EventEmitter<void>();
  @Output() readonly closeFullDrawer = new EventEmitter<void>();

  payload: DuplicatePayload = {};
  subscriptions: ActiveSubscription[] = [];
  date = '';
  subscription = '';
  /**
   * Each flag makes its method return early while set, so a second tap sends no second request.
   */
  loadingChecking = false;
  loadingDuplicate = false;
  showForm = true;

  @Input() set data(value: DuplicatePayload | undefined) {
    this.payload = value ?? {};
    // Anything but an array becomes an empty list, and the first entry is then preselected. With
    // no entries the subscription is an empty text.
    this.subscriptions = Array.isArray(this.payload.activeSubscriptions) ? this.payload.activeSubscriptions : [];
    this.subscription = this.subscriptions[0]?.value ?? '';
  }

  private fields() {
    return { service_date: this.date, id: Number(this.payload.transaction_id), subscription: this.subscription };
  }

  async checkDuplicateData(): Promise<void> {
    if (this.loadingChecking) return;
    if (!this.date) {
      await this.alerts.show('Error', 'Please enter booking date');
      return;
    }
    this.loadingChecking = true;
    try {
      const reply = await this.api.checkDuplicate(this.fields());
      // The busy flag stays set here because doDuplicate clears it once its own request has ended.
      if (!isRefusal(reply)) {
        await this.doDuplicate();
        return;
      }
      // This refusal is a question, not an error. loadingChecking stays true, so further checks
      // are ignored until closeAlert or a finished doDuplicate clears it.
      if (reply.alert_same_price === true) {
        this.showForm = false;
        return;
      }
      this.loadingChecking = false;
      await this.alerts.show('Error', reply.error_message ?? '');
    } catch (failure) {
      console.error(failure);
      this.loadingChecking = false;
      await this.alerts.show('Error', FailureText.TryLater);
    }
  }

  async doDuplicate(): Promise<void> {
    if (this.loadingDuplicate) return;
    // Checked again because this method can also be called without going through
    // checkDuplicateData.
    if (!this.date) {
      await this.alerts.show('Error', 'Please enter booking date');
      return;
    }
    this.loadingDuplicate = true;
    try {
      const reply = await this.api.duplicate(this.fields());
      this.loadingDuplicate = false;
      this.loadingChecking = false;
      if (isRefusal(reply)) {
        await this.alerts.show('Error', reply.error_message ?? '');
        return;
      }
      // However the alert is dismissed, the lists learn of the copy.
      await this.alerts.show('Success', 'Job Duplicated Successfully', 'OK', () =>
        setTimeout(() => {
          // Emitting is synchronous by default, so listeners of both outputs have run before the
          // topic is published.
          this.closed.emit();
          this.closeFullDrawer.emit();
          this.events.publish(Topics.JobDuplicated);
        }, CLOSE_AFTER_SUCCESS_MS),
      );
    } catch (failure) {
      console.error(failure);
      this.loadingDuplicate = false;
      this.loadingChecking = false;
      await this.alerts.show('Error', FailureText.TryLater);
    }
  }

  /**
   * Brings the form back with its date and subscription untouched and clears both flags, without
   * which the next check would return at once.
   */
  closeAlert(): void {
    this.showForm = true;
    this.loadingChecking = false;
    this.loadingDuplicate = false;
  }

  closeBoth(): void {
    this.closed.emit();
    this.closeFullDrawer.emit();
  }
}
