import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { JobScheduleEndpoint, type ConflictCode, type MaidAvailabilityReply, type MaidAvailabilityRequest } from '@quivane/contract';
import { ApiService, DrawerOpener, EventService, FailureText, StandardAlerts } from '../../core';
import { toServiceDate } from '../form/booking-dates';
import { BOOKING_HOST } from '../host/booking-host';
import { sentTime } from '../schedule/service-times';
import { staffFields } from '../staff/technician-grid.service';
import { checkOutcome } from './conflicts';
import { MAID_AVAILABILITY_TYPE } from './maid-availability.type';

/** The save that runs once the check lets it. */
export type SaveAfterCheck = () => unknown;

/**
 * Before a save: can the ticked technicians and teams take the job on its date and times, later
 * visits included? Conflicts open the prompt, whose "Confirm" saves; a refusal of the check itself is
 * shown as an error and saves nothing.
 */
@Injectable()
export class AvailabilityCheckService {
  private readonly host = inject(BOOKING_HOST);
  private readonly api = inject(ApiService);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly alerts = inject(StandardAlerts);
  private readonly alertController = inject(AlertController);

  /** `saveType` (edit page): "", "only_this_job" or "all", passed to the check and to the save. */
  async maidAvailabilityChecker(save: SaveAfterCheck, saveType?: string): Promise<void> {
    const form = this.host.form;
    if (form.loadingConfirmButton) return;
    form.loadingConfirmButton = true;
    let reply: MaidAvailabilityReply;
    try {
      reply = await this.api.call(JobScheduleEndpoint.checkMaidAvailability, this.fields(saveType));
    } catch (error) {
      form.loadingConfirmButton = false;
      console.error(error);
      const alert = await this.alertController.create({ header: 'Error', message: FailureText.TryLater, buttons: ['Ok'] });
      await alert.present();
      return;
    }
    form.loadingConfirmButton = false;
    const outcome = checkOutcome(reply);
    if (outcome.kind === 'clear') {
      await save();
    } else if (outcome.kind === 'conflicts') {
      this.openDrawerConfirmationMaidAvailability(outcome.codes, save);
    } else {
      void this.alerts.refusal(outcome.message ?? FailureText.TryLater);
    }
  }

  openDrawerConfirmationMaidAvailability(codes: ConflictCode[], save: SaveAfterCheck): void {
    void this.drawers.ask(MAID_AVAILABILITY_TYPE, { error_codes: codes }).then((answer) => {
      if (answer !== null) void save();
    });
  }

  private fields(saveType?: string): MaidAvailabilityRequest {
    const form = this.host.form;
    const fields: MaidAvailabilityRequest = {
      ...staffFields(form),
      service_date: toServiceDate(form.service_date),
      subscription: form.subscription,
      transaction_start_time: sentTime({ hour: form.start_time_hour, minute: form.start_time_minute, meridian: form.start_time_meridian }),
      transaction_stop_time: sentTime({ hour: form.stop_time_hour, minute: form.stop_time_minute, meridian: form.stop_time_meridian }),
      source: this.host.variant.checkSource,
    };
    if (this.host.transactionId) {
      fields.transaction_id = this.host.transactionId() ?? '';
      fields.save_type = saveType ?? '';
    }
    return fields;
  }
}
