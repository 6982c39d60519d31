import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AppEvent, AppStateService, EventService, FailureText, OPEN_TAB_ACTION, StandardAlerts, Topics, environment, isRefusal, newRequestKey } from '../../core';
import { JobCreateForm } from '../form/job-create-form';
import { invalidAmountsMessage } from '../form/invalid-amounts';
import { buildStoreBody } from '../form/store-body';
import { BookingApi } from './booking-api.service';
import { BookingSections } from './booking-sections.service';
import { PriceSummaryService } from './price-summary.service';

export const JOBS_TAB = 'home/tabs/jobs';
export const PRICES_NOT_CURRENT = 'The prices of this booking could not be brought up to date. Please try again.';

/** The header's "Save": checks, then sends the whole booking with POST "/jobs/store". */
@Injectable()
export class JobSaveService {
  private readonly form = inject(JobCreateForm);
  private readonly api = inject(BookingApi);
  private readonly alerts = inject(StandardAlerts);
  private readonly alertController = inject(AlertController);
  private readonly appState = inject(AppStateService);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  /** Sent with each try of this save; a new one once the server has saved it. */
  private saveKey = newRequestKey();
  private readonly summary = inject(PriceSummaryService);
  private readonly sections = inject(BookingSections);

  /** "Save": the availability check first, which saves when there is no conflict or the user confirms. */
  save(): Promise<void> {
    if (this.form.loadingConfirmButton) return Promise.resolve();
    return this.sections.checkAvailabilityThenSave(() => this.saveJob());
  }

  async saveJob(): Promise<void> {
    const form = this.form;
    if (form.loadingConfirmButton) return;
    const length = form.job_length === null || form.job_length === '' ? NaN : Number(form.job_length);
    if (length < 0) {
      await this.alert('Error', 'Stop time cannot be before Start time. Please adjust.', 'Ok');
      return;
    }
    form.loadingConfirmButton = true;
    try {
      // The booking is sent with the prices of the selection on screen: wait for a summary still out,
      // and ask again when the last one failed.
      if (!(await this.summary.bringUpToDate())) {
        void this.alerts.failure(PRICES_NOT_CURRENT);
        return;
      }
      form.onClose = '';
      if (!this.totalsAreValid()) return;
      if (form.payment_method === 'credit_card' && (form.card_id === '' || form.card_id === null)) {
        void this.alerts.failure('Please select a credit card', { translateMessage: false });
        return;
      }
      // A new customer's card is turned into a token first; a card the processor refused stops the save,
      // so that the booking never reports success without the card that was typed in.
      let tokens = {};
      if (!form.hasCustomer) {
        const result = await this.sections.getCardToken();
        if (!result.ok) return;
        tokens = { stripeToken: result.stripeToken, squareToken: result.squareToken };
      }
      const body = buildStoreBody(form, { version: environment.version, ...tokens });
      await this.send(body);
    } finally {
      form.loadingConfirmButton = false;
    }
  }

  /** Refuses figures built on an amount that is not a number, instead of saving them as 0 or "NaN". */
  private totalsAreValid(): boolean {
    const message = invalidAmountsMessage(this.form.recomputeTotals().invalid, (text) => this.appState.t(text));
    if (message === null) return true;
    void this.alerts.failure(message, { translateMessage: false });
    return false;
  }

  private async send(body: ReturnType<typeof buildStoreBody>): Promise<void> {
    let reply;
    try {
      reply = await this.api.store(body.add('idempotency_key', this.saveKey));
    } catch (error) {
      this.form.loadingConfirmButton = false;
      console.error(error);
      await this.alerts.failure(FailureText.Connection);
      this.events.publish(AppEvent.CloseDrawers);
      return;
    }
    this.form.loadingConfirmButton = false;
    if (isRefusal(reply)) {
      await this.alerts.refusal(reply.error_message);
      this.events.publish(AppEvent.CloseDrawers);
      return;
    }
    this.saveKey = newRequestKey();
    await this.alerts.success(reply.message);
    void this.nav.pop();
    this.events.publish(AppEvent.CloseDrawers);
    window.dispatchEvent(new CustomEvent(OPEN_TAB_ACTION, { detail: { tab: JOBS_TAB } }));
    this.events.publish(Topics.JobsUpdated);
    this.events.publish(AppEvent.OpenFullDrawer, { type: 'transaction_detail', transaction_id: reply.transaction?.id });
  }

  private async alert(header: string, message: string, button: string): Promise<void> {
    const alert = await this.alertController.create({ header, message, buttons: [button] });
    await alert.present();
  }
}
