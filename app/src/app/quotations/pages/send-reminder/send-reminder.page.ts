import { addIcons } from 'ionicons';
import { chevronBack, link } from 'ionicons/icons';
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { quotePortalPath, type Quotation } from '@quivane/contract';
import { AppStateService, FailureText, NavParamsService, StandardAlerts, environment, isRefusal } from '../../../core';
import { QuotationApi } from '../../services/quotation-api.service';

const dayMs = 86_400_000;

/** The expiry as the page writes it: "03-20-2027" in the US and Canada, "20-03-2027" elsewhere. */
export function expiryText(day: string, country: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!match) return day;
  const [, y, m, d] = match;
  return country === 'US' || country === 'Canada' ? `${m}-${d}-${y}` : `${d}-${m}-${y}`;
}

addIcons({ chevronBack, link });

/**
 * "quotation/send-reminder": how many days after the service date the customer is reminded, and whether at
 * all. Saving stores only that (the quote e-mail is sent from the preview page); the addresses and the
 * expiry are shown as stored, since this page does not change them.
 */
@Component({
  selector: 'app-send-reminder',
  standalone: false,
  templateUrl: './send-reminder.page.html',
})
export class SendReminderPage implements OnInit {
  private readonly api = inject(QuotationApi);
  private readonly alerts = inject(StandardAlerts);
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly appState = inject(AppStateService);

  quotationId = 0;
  quotes: Quotation | null = null;
  email = '';
  expiredDate = '';
  selectedDay = '';
  sendReminderChecked = false;
  iframe_token = '';
  /** The server's own address of the quote's portal page, as the quote e-mail links to it. */
  portalUrl = '';
  saving = false;
  copied = false;

  ngOnInit(): void {
    this.quotationId = Number(this.navParams.getNavParams()['quotation'] ?? 0);
    void this.getQuoteDetails();
  }

  async getQuoteDetails(): Promise<void> {
    try {
      const reply = await this.api.show(this.quotationId);
      if (isRefusal(reply)) return void (await this.alerts.show('Error', reply.error_message, { translateMessage: false }));
      const quote = reply.transaction ?? null;
      this.quotes = quote;
      if (!quote) return;
      this.email = quote.email;
      this.expiredDate = quote.expired_at ? expiryText(quote.expired_at, this.appState.getAppState().registeredCountry) : '';
      const days = quote.reminder_date ? Math.round((Date.parse(quote.reminder_date) - Date.parse(quote.service_date)) / dayMs) : -1;
      this.selectedDay = days >= 0 ? String(days) : '';
      // The box shows the stored setting, so a save keeps reminders on unless the user unticks it.
      this.sendReminderChecked = quote.send_reminder === 1;
      this.iframe_token = reply.users?.iframe_token ?? '';
      this.portalUrl = reply.portal_url ?? '';
    } catch {
      await this.alerts.show('Error', FailureText.Connection, { translateMessage: false });
    }
  }

  get shareableLink(): string {
    if (!this.quotes || !this.iframe_token) return '';
    const site = environment.SITE_URL.replace(/\/$/, '');
    // A build without a site address of its own links to the server's portal page, never to a bare path.
    return site ? `${site}${quotePortalPath(this.iframe_token, this.quotes.quote_transaction_token)}` : this.portalUrl;
  }

  isChecked(checked: boolean): void {
    this.sendReminderChecked = checked;
  }

  async copyMessage(): Promise<void> {
    try {
      await navigator.clipboard.writeText(this.shareableLink);
      this.copied = true;
    } catch {
      await this.alerts.show('Error', 'The link could not be copied.', { translateMessage: false });
    }
  }

  /** A day count must be a whole number of days (or empty for none); one save at a time. */
  async sendReminder(): Promise<void> {
    if (this.saving) return;
    const days = this.selectedDay.trim();
    if (days !== '' && !/^\d{1,4}$/.test(days))
      return void (await this.alerts.show('Error', 'Please enter the number of days.', { translateMessage: false }));
    this.saving = true;
    try {
      const reply = await this.api.saveReminder(this.quotationId, days, this.sendReminderChecked);
      if (isRefusal(reply)) return void (await this.alerts.show('Error', reply.error_message, { translateMessage: false }));
      await this.getQuoteDetails();
      await this.alerts.show('Success', 'Reminder sent successfully', { translateMessage: false });
    } catch {
      await this.alerts.show('Error', FailureText.Connection, { translateMessage: false });
    } finally {
      this.saving = false;
    }
  }

  back(): void {
    void this.nav.back();
  }
}
