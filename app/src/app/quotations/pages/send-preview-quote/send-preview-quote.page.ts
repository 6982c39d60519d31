/*
 * Loads one quote and the e-mail template settings side by side and turns them into what the
 * preview shows. The id comes from the navigation parameters; the two replies fill `quote` and
 * `template`, and the getters derive subject, name, logo and rows from those fields whenever they
 * are read, so the page can render before either reply is in. Sending uses only the id: the server
 * mails the quote, and on success the page closes an open modal and moves to the quotation tab.
 */
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { quoteEmailRows, quoteEmailSubject, type QuoteEmailRow, type QuoteTemplateSettings, type Quotation } from '@quivane/contract';
import DOMPurify from 'dompurify';
import { AppStateService, EventService, FailureText, NavParamsService, StandardAlerts, Topics, isRefusal, Modals } from '../../../core';
import { QuotationApi } from '../../services/quotation-api.service';

const APP_LOGO = 'assets/images/quivane-logo.png';
const DEFAULT_TEMPLATE_LOGO = '/assets/images/icon/quivane_logo.png';

addIcons({ chevronBack });

/** "quotation/send-preview-quote": the quote e-mail as the customer will get it, and its "Send". */
@Component({
  selector: 'app-send-preview-quote',
  standalone: false,
  templateUrl: './send-preview-quote.page.html',
})
export class SendPreviewQuotePage implements OnInit {
  private readonly api = inject(QuotationApi);
  private readonly alerts = inject(StandardAlerts);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(Modals);
  private readonly navParams = inject(NavParamsService);
  private readonly appState = inject(AppStateService);

  quotationId = 0;
  quote: Quotation | null = null;
  template: QuoteTemplateSettings | null = null;
  accountName = '';
  currency_symbol = '';
  sending = false;

  ngOnInit(): void {
    // A missing parameter becomes id 0 rather than NaN.
    this.quotationId = Number(this.navParams.getNavParams()['quotation'] ?? 0);
    this.currency_symbol = this.appState.getAppState().currencySymbol;
    // Neither load waits for the other, so one can fail with its own alert while the other still
    // fills its part.
    void this.getSendQuotePreview();
    void this.getTemplateSetting();
  }

  async getSendQuotePreview(): Promise<void> {
    try {
      const reply = await this.api.show(this.quotationId);
      if (isRefusal(reply)) return void (await this.alerts.refusal(reply.error_message));
      this.quote = reply.transaction ?? null;
      this.accountName = reply.user_master?.account_name ?? '';
    } catch {
      await this.alerts.failure(FailureText.Connection);
    }
  }

  async getTemplateSetting(): Promise<void> {
    try {
      const reply = await this.api.templateSettings();
      if (isRefusal(reply)) return void (await this.alerts.refusal(reply.error_message));
      this.template = reply.template_settings ?? null;
    } catch {
      await this.alerts.failure(FailureText.Connection);
    }
  }

  get subject(): string {
    return this.quote ? quoteEmailSubject(this.accountName, this.quote.invoice) : '';
  }

  get customerName(): string {
    return this.quote ? `${this.quote.firstname} ${this.quote.lastname}` : '';
  }

  /**
   * Three cases: the app's logo until the settings arrive, then the template's own address, or the
   * default logo when that address is null or empty.
   */
  get logo(): string {
    if (!this.template) return APP_LOGO;
    return this.template.quote_email_logo_full_url || DEFAULT_TEMPLATE_LOGO;
  }

  /**
   * Needs both replies; with only one of them in, the list is empty.
   */
  get rows(): QuoteEmailRow[] {
    return this.quote && this.template ? quoteEmailRows(this.quote, this.template, this.currency_symbol) : [];
  }

  /** The template's HTML without scripts or other active content. */
  clean(html: string | null | undefined): string {
    return html ? DOMPurify.sanitize(html) : '';
  }

  /**
   * An empty footer text still counts as a footer; only null, undefined or settings not yet loaded
   * hide it.
   */
  get showFooter(): boolean {
    return this.template?.quote_email__footer !== null && this.template?.quote_email__footer !== undefined;
  }

  /** One send at a time; the server's own message on a refusal. */
  async sendQuotePreviewEmail(): Promise<void> {
    // The flag is set before the first await, so a second tap during the request returns here.
    if (this.sending) return;
    this.sending = true;
    try {
      const reply = await this.api.send(this.quotationId);
      if (isRefusal(reply)) return void (await this.alerts.refusal(reply.error_message));
      this.events.publish(Topics.QuoteSend);
      if (await this.modals.getTop()) await this.modals.dismiss();
      await this.nav.navigateForward('home/tabs/quotation');
      await this.alerts.success('Successfully sent quote.');
    } catch {
      await this.alerts.failure(FailureText.Connection);
    } finally {
      // Runs after the refusal's early return too, so the user can try again.
      this.sending = false;
    }
  }

  async back(): Promise<void> {
    if (await this.modals.getTop()) await this.modals.dismiss();
    await this.nav.navigateForward('home/tabs/quotation');
  }
}
