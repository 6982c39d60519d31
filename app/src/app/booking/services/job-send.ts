import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { ReplyEnvelope } from '@quivane/contract';
import { AppEvent, AppStateService, EventService, FailureText, StandardAlerts, isRefusal, newRequestKey, DrawerOpener } from '../../core';
import { JobCreateForm } from '../form/job-create-form';
import { invalidAmountsMessage } from '../totals/invalid-amounts';
import { BookingApi } from './booking-api.service';
import { BookingSections } from './booking-sections.service';
import { PriceSummaryService } from '../summary/price-summary.service';

export const PRICES_NOT_CURRENT = 'The prices of this booking could not be brought up to date. Please try again.';

/**
 * What every save of a booking page does alike: the checks before the request, and the request sent
 * with this save's key (the same key on each try, so a retried save is saved once), its refusals and
 * its "Success". Each page's save adds its own body and what follows a good save.
 */
@Injectable()
export abstract class JobSend {
  protected readonly form = inject(JobCreateForm);
  protected readonly api = inject(BookingApi);
  protected readonly alerts = inject(StandardAlerts);
  protected readonly appState = inject(AppStateService);
  protected readonly events = inject(EventService);
  protected readonly drawers = inject(DrawerOpener);
  protected readonly nav = inject(NavController);
  protected readonly summary = inject(PriceSummaryService);
  protected readonly sections = inject(BookingSections);
  private saveKey = newRequestKey();

  /** Whether the server's texts of a save pass through the translation. */
  protected abstract readonly translatesReplies: boolean;
  /** Whether a credit card payment needs a chosen card before it is sent (an offer does not). */
  protected readonly requiresChosenCard: boolean = true;

  /**
   * The header shows "Loading..." while the checks and `send` run: a summary still out is waited for,
   * amounts that are no numbers and (where `requiresChosenCard`) a credit card payment without a card
   * are refused.
   */
  protected async checkedSave(send: () => Promise<void>, pricesCurrent: () => void = () => undefined): Promise<void> {
    const form = this.form;
    if (form.loadingConfirmButton) return;
    form.loadingConfirmButton = true;
    try {
      // The booking is sent with the prices of the selection on screen.
      if (!(await this.summary.bringUpToDate())) {
        void this.alerts.failure(PRICES_NOT_CURRENT);
        return;
      }
      pricesCurrent();
      const invalid = invalidAmountsMessage(form.invalidAmounts(), (text) => this.appState.t(text));
      if (invalid !== null) {
        void this.alerts.failure(invalid, { translateMessage: false });
        return;
      }
      if (this.requiresChosenCard && form.payment_method === 'credit_card' && (form.card_id === '' || form.card_id === null)) {
        void this.alerts.failure('Please select a credit card', { translateMessage: false });
        return;
      }
      await send();
    } finally {
      form.loadingConfirmButton = false;
    }
  }

  /** Sends the save with its key; the reply once the server saved it and its "Success" was shown, else null. */
  protected async sendWithKey<R extends ReplyEnvelope>(request: (key: string) => Promise<R>): Promise<R | null> {
    const translateMessage = this.translatesReplies;
    let reply: R;
    try {
      reply = await request(this.saveKey);
    } catch (error) {
      this.form.loadingConfirmButton = false;
      console.error(error);
      await this.alerts.failure(FailureText.Connection);
      this.events.publish(AppEvent.CloseDrawers);
      return null;
    }
    this.form.loadingConfirmButton = false;
    if (isRefusal(reply)) {
      await this.alerts.refusal(reply.error_message, { translateMessage });
      this.events.publish(AppEvent.CloseDrawers);
      return null;
    }
    this.saveKey = newRequestKey();
    await this.alerts.success(reply.message, { translateMessage });
    return reply;
  }
}
