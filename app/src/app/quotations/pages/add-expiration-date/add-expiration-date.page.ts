import { addIcons } from 'ionicons';
import { calendarOutline, chevronBack } from 'ionicons/icons';
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { Quotation } from '@quivane/contract';
import { AppStateService, EventService, FailureText, NavParamsService, StandardAlerts, Topics, isRefusal } from '../../../core';
import { QuotationApi } from '../../services/quotation-api.service';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A day as the company's country writes it: "Mar 05, 2027" (US, Canada), "05 Mar, 2027" elsewhere. */
export function createdOnText(instant: string, country: string): string {
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return '';
  const day = String(date.getDate()).padStart(2, '0');
  const month = MONTHS[date.getMonth()];
  return country === 'US' || country === 'Canada' ? `${month} ${day}, ${date.getFullYear()}` : `${day} ${month}, ${date.getFullYear()}`;
}

addIcons({ calendarOutline, chevronBack });

/**
 * "quotation/add-expiration-date": when the quote lapses. The picker gives a local day "YYYY-MM-DD",
 * which is sent as it is, so no time zone can move the expiry to another day.
 */
@Component({
  selector: 'app-add-expiration-date',
  standalone: false,
  templateUrl: './add-expiration-date.page.html',
})
export class AddExpirationDatePage implements OnInit {
  private static pickers = 0;
  private readonly api = inject(QuotationApi);
  private readonly alerts = inject(StandardAlerts);
  private readonly toasts = inject(ToastController);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly appState = inject(AppStateService);

  quotationId = 0;
  quote: Quotation | null = null;
  isLoading = true;
  expiredDate = '';
  country = '';
  saving = false;
  /** Opens this page's picker (a copy of the page kept in the stack has its own). */
  readonly pickerTrigger = `expiry-picker-${++AddExpirationDatePage.pickers}`;

  ngOnInit(): void {
    this.quotationId = Number(this.navParams.getNavParams()['quotation'] ?? 0);
    this.country = this.appState.getAppState().registeredCountry;
    void this.getQuote();
  }

  async getQuote(): Promise<void> {
    try {
      const reply = await this.api.show(this.quotationId);
      if (isRefusal(reply)) return void (await this.alerts.refusal(reply.error_message));
      this.quote = reply.transaction ?? null;
      this.expiredDate = this.quote?.expired_at ?? '';
    } catch {
      await this.alerts.failure(FailureText.Connection);
    } finally {
      this.isLoading = false;
    }
  }

  get createdOn(): string {
    return this.quote ? createdOnText(this.quote.created_at, this.country) : '';
  }

  /** The picker names its months in the user's language. */
  get locale(): string {
    return this.appState.getAppState().profile_language || 'en-US';
  }

  /** The picked day as the page writes its days; "" while none is set. */
  get expiryText(): string {
    return this.expiredDate ? createdOnText(`${this.expiredDate.slice(0, 10)}T12:00:00`, this.country) : '';
  }

  /** The picker's day, kept as "YYYY-MM-DD" in the picker's own calendar. */
  changeDate(value: string | string[] | null | undefined): void {
    const picked = Array.isArray(value) ? value[0] : value;
    if (picked) this.expiredDate = picked.slice(0, 10);
  }

  async updateExpirationDate(): Promise<void> {
    if (this.saving || !this.quote) return;
    this.saving = true;
    try {
      const reply = await this.api.updateExpiry(this.quotationId, this.expiredDate, this.country);
      if (isRefusal(reply)) {
        const toast = await this.toasts.create({ message: reply.error_message ?? '', duration: 3000, color: 'danger' });
        return void (await toast.present());
      }
      await this.nav.back();
      this.events.publish(Topics.UpdateExpiredDate);
    } catch {
      const toast = await this.toasts.create({ message: FailureText.Connection, duration: 3000, color: 'danger' });
      await toast.present();
    } finally {
      this.saving = false;
    }
  }

  back(): void {
    void this.nav.back();
  }
}
