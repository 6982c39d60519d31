/*
 * Saves a new quote from the form and then moves the user on to it. The form is checked first,
 * then the request goes out through the shared sender, which supplies the idempotency key. Only a
 * reply leads to the follow-up: the page is left, the quotations tab is opened, listeners are told
 * that quotes changed, and the new quote's drawer opens.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { DrawerOpener, EventService, OPEN_TAB_ACTION, Topics } from '../../core';
import { JobSend, type SendRules } from '../../booking';
import { QuoteCreateApi } from './quote-create-api.service';
import { QuoteCreateForm } from './quote-create-form';
import { buildQuoteStoreBody } from './quote-store-body';

export const QUOTATIONS_TAB = 'home/tabs/quotation';
export const STOP_BEFORE_START = 'Stop time cannot be before Start time. Please adjust.';

/**
 * The header's "Save" of a new quote: POST "/quotes/store". An offer books nobody's time and charges
 * nothing, so there is no availability check, no card step and no card is required.
 */
@Injectable()
export class QuoteSaveService {
  private readonly rules: SendRules = { translatesReplies: true, requiresChosenCard: false };
  private readonly sender = inject(JobSend);
  private readonly quoteForm = inject(QuoteCreateForm);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly nav = inject(NavController);
  private readonly quotes = inject(QuoteCreateApi);
  private readonly alertController = inject(AlertController);

  async saveQuote(): Promise<void> {
    const form = this.quoteForm;
    // A save requested while the confirm button is loading is dropped, so it cannot start a second
    // request.
    if (form.loadingConfirmButton) return;
    // A blank length becomes NaN, and NaN < 0 is false, so a quote without a length passes; only a
    // negative length, such as -1.5, stops the save.
    const length = form.job_length === null || form.job_length === '' ? NaN : Number(form.job_length);
    if (length < 0) {
      const alert = await this.alertController.create({ header: 'Error', message: STOP_BEFORE_START, buttons: ['Ok'] });
      await alert.present();
      return;
    }
    // From here on leaving the page reopens nothing, whatever the outcome.
    form.onClose = '';
    await this.sender.checkedSave(this.rules, async () => {
      // The body is built inside the callback, from the form as it stands when the sender calls
      // it, and the key is added after the form's entries.
      const reply = await this.sender.sendWithKey(this.rules, (key) =>
        this.quotes.store(buildQuoteStoreBody(form).add('idempotency_key', key)),
      );
      // Without a reply the page stays open with the form intact, and nothing is published.
      if (!reply) return;
      void this.nav.pop();
      window.dispatchEvent(new CustomEvent(OPEN_TAB_ACTION, { detail: { tab: QUOTATIONS_TAB } }));
      this.events.publish(Topics.QuotesUpdated);
      const id = reply.quote?.id;
      // A reply without an id still counts as saved; only the drawer is skipped, as it has nothing
      // to show.
      if (id !== undefined) this.drawers.open('quotation_detail', { transaction_id: id });
    });
  }
}
