import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AppEvent, DrawerOpener, EventService, OPEN_TAB_ACTION, Topics, environment } from '../../core';
import { JobCreateForm } from '../form/job-create-form';
import { buildStoreBody } from '../form/store-body';
import { BookingApi } from './booking-api.service';
import { BookingSections } from './booking-sections.service';
import { JobSend, type SendRules } from './job-send';

export { PRICES_NOT_CURRENT } from './job-send';
export const JOBS_TAB = 'home/tabs/jobs';

/** The header's "Save": checks, then sends the whole booking with POST "/jobs/store". */
@Injectable()
export class JobSaveService {
  private readonly rules: SendRules = { translatesReplies: true };
  private readonly sender = inject(JobSend);
  private readonly form = inject(JobCreateForm);
  private readonly api = inject(BookingApi);
  private readonly sections = inject(BookingSections);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly nav = inject(NavController);
  private readonly alertController = inject(AlertController);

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
    await this.sender.checkedSave(
      this.rules,
      async () => {
        // A new customer's card is turned into a token first; a card the processor refused stops the save,
        // so that the booking never reports success without the card that was typed in.
        let tokens = {};
        if (!form.hasCustomer) {
          const result = await this.sections.getCardToken();
          if (!result.ok) return;
          tokens = { stripeToken: result.stripeToken, squareToken: result.squareToken };
        }
        await this.send(buildStoreBody(form, { version: environment.version, ...tokens }));
      },
      // From here on leaving the page reopens nothing: the new job's detail is the one shown.
      () => (form.onClose = ''),
    );
  }

  private async send(body: ReturnType<typeof buildStoreBody>): Promise<void> {
    const reply = await this.sender.sendWithKey(this.rules, (key) => this.api.store(body.add('idempotency_key', key)));
    if (!reply) return;
    void this.nav.pop();
    this.events.publish(AppEvent.CloseDrawers);
    window.dispatchEvent(new CustomEvent(OPEN_TAB_ACTION, { detail: { tab: JOBS_TAB } }));
    this.events.publish(Topics.JobsUpdated);
    this.drawers.open('transaction_detail', { transaction_id: reply.transaction?.id });
  }

  private async alert(header: string, message: string, button: string): Promise<void> {
    const alert = await this.alertController.create({ header, message, buttons: [button] });
    await alert.present();
  }
}
