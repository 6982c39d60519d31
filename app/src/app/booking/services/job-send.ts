import { Injectable, inject } from '@angular/core';
import type { ReplyEnvelope } from '@quivane/contract';
import { AppEvent, AppStateService, EventService, FailureText, StandardAlerts, isRefusal, newRequestKey } from '../../core';
import { JobCreateForm } from '../form/job-create-form';
import { invalidAmountsMessage } from '../totals/invalid-amounts';
import { PriceSummaryService } from '../summary/price-summary.service';

export const PRICES_NOT_CURRENT = 'The prices of this booking could not be brought up to date. Please try again.';

/** How one page's save differs in the steps every save shares. */
export interface SendRules {
  /** Whether the server's texts of the save pass through the translation. */
  readonly translatesReplies: boolean;
  /** Whether a credit card payment needs a chosen card before it is sent (an offer does not); true unless false. */
  readonly requiresChosenCard?: boolean;
}

/**
 * What every save of a booking page does alike: the checks before the request, and the request sent
 * with this page's save key (the same key on each try, so a retried save is saved once), its refusals
 * and its "Success". Each page's save calls it with its own body and what follows a good save.
 */
@Injectable()
export class JobSend {
  private readonly form = inject(JobCreateForm);
  private readonly alerts = inject(StandardAlerts);
  private readonly appState = inject(AppStateService);
  private readonly events = inject(EventService);
  private readonly summary = inject(PriceSummaryService);
  private saveKey = newRequestKey();

  /**
   * The header shows "Loading..." while the checks and `send` run: a summary still out is waited for,
   * amounts that are no numbers and (where the rules require a card) a credit card payment without a
   * card are refused.
   */
  async checkedSave(rules: SendRules, send: () => Promise<void>, pricesCurrent: () => void = () => undefined): Promise<void> {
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
      const requiresCard = rules.requiresChosenCard !== false;
      if (requiresCard && form.payment_method === 'credit_card' && (form.card_id === '' || form.card_id === null)) {
        void this.alerts.failure('Please select a credit card', { translateMessage: false });
        return;
      }
      await send();
    } finally {
      form.loadingConfirmButton = false;
    }
  }

  /** Sends the save with its key; the reply once the server saved it and its "Success" was shown, else null. */
  async sendWithKey<R extends ReplyEnvelope>(rules: SendRules, request: (key: string) => Promise<R>): Promise<R | null> {
    const translateMessage = rules.translatesReplies;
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
