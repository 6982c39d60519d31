import { Injectable, inject } from '@angular/core';
import type { SaveType } from '@quivane/contract';
import { NavController } from '@ionic/angular/nav-controller';
import { AppEvent, DrawerOpener, EventService, StandardAlerts, Topics } from '../../../core';
import { JobSend, type SendRules } from '../../../booking';
import { QuoteEditForm } from '../../form/quote-edit-form';
import { quoteEditRefusal, seriesChanged } from '../../form/quote-edit-guards';
import { chooseSaveType } from '../../form/quote-save-type';
import { buildQuoteUpdateBody } from '../../form/quote-update-body';
import { QuoteEditApi } from '../../services/quote-edit-api.service';

/** The docked prompt that asks how far a change of a recurring quote reaches. */
export const QUOTE_EDIT_CONFIRMATION_TYPE = 'quotation-edit-confirmation' as const;

/** The quote edit page's "Save": the checks, the apply-to prompt of a recurring quote and POST "/quotes/update". */
@Injectable()
export class QuoteUpdateService {
  private readonly rules: SendRules = { translatesReplies: false };
  private readonly sender = inject(JobSend);
  private readonly form = inject(QuoteEditForm);
  private readonly alerts = inject(StandardAlerts);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly nav = inject(NavController);
  private readonly quoteApi = inject(QuoteEditApi);

  /** "Save". Resolves when the flow has saved or stopped; a prompt left unanswered keeps it waiting. */
  save(): Promise<void> {
    return this.sendEventQuotationEdit();
  }

  /**
   * The checks (only a quote not yet answered, a daily quote only on its own date), then for a
   * recurring quote whose series is touched the apply-to prompt; "Cancel" saves nothing.
   */
  async sendEventQuotationEdit(): Promise<void> {
    const form = this.form;
    const quote = form.quotation;
    if (!quote || form.loadingConfirmButton) return;
    const refusal = quoteEditRefusal(quote, form.service_date);
    if (refusal !== null) {
      void this.alerts.failure(refusal, { translateMessage: false });
      return;
    }
    const saveType = await chooseSaveType(
      {
        seriesChanged: seriesChanged(quote, {
          service_date: form.service_date,
          subscription: form.subscription,
          start: { hour: form.start_time_hour, minute: form.start_time_minute, meridian: form.start_time_meridian },
          stop: { hour: form.stop_time_hour, minute: form.stop_time_minute, meridian: form.stop_time_meridian },
        }),
        subscription: form.subscription,
      },
      () => this.drawers.ask(QUOTE_EDIT_CONFIRMATION_TYPE, {}),
    );
    if (saveType !== null) await this.saveJob(saveType);
  }

  /** The update request. */
  saveJob(saveType: SaveType): Promise<void> {
    return this.sender.checkedSave(this.rules, () => this.send(saveType));
  }

  private async send(saveType: SaveType): Promise<void> {
    const body = buildQuoteUpdateBody(this.form, saveType);
    const reply = await this.sender.sendWithKey(this.rules, (key) => this.quoteApi.update(body.add('idempotency_key', key)));
    if (!reply) return;
    this.events.publish(AppEvent.CloseDrawers);
    await this.nav.pop();
    this.events.publish(Topics.JobsUpdated);
  }
}
