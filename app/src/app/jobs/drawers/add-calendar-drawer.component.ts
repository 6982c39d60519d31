/*
 * Asks the server for a calendar link to one job and opens it in a new tab. The reply passes
 * through two checks before anything opens: a refusal shows the server's message, and an address
 * outside the chosen service shows the general failure text. Only a link that opens closes the
 * drawers; after a failure they stay, so the user can choose again.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import type { CalendarType } from '@quivane/contract';
import { IonButton } from '@ionic/angular/ion-button';
import { FailureText, isRefusal } from '../../core';
import { JobsListApi } from '../services/jobs-list-api.service';
import { JobAlerts } from './job-alerts';

/** The calendar services a link may lead to, each on its own https host. */
const CALENDAR_HOSTS: Record<CalendarType, string> = {
  google: 'calendar.google.com',
  outlook: 'outlook.live.com',
  yahoo: 'calendar.yahoo.com',
};

/** Whether the address is an https page of the chosen calendar service (nothing else is opened). */
export function isCalendarUrl(type: CalendarType, url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    // Throws on text that is not an absolute address; the catch turns that into false.
    const parsed = new URL(url);
    // The whole host must match: `calendar.yahoo.com.evil.test` starts with the right name and
    // still fails.
    return parsed.protocol === 'https:' && parsed.hostname === CALENDAR_HOSTS[type];
  } catch {
    return false;
  }
}

/** Adds a job to the user's Google, Outlook or Yahoo calendar through a link the server makes. */
@Component({
  selector: 'app-add-calendar-drawer',
  imports: [IonButton],
  template: `
    <div class="ion-padding" data-testid="calendar-drawer">
      <p>Please choose your calendar</p>
      <ion-button expand="block" data-testid="calendar-google" (click)="doAddToThirdPartyCalendar('google')">Google</ion-button>
      <ion-button expand="block" data-testid="calendar-outlook" (click)="doAddToThirdPartyCalendar('outlook')">Outlook</ion-button>
      <ion-button expand="block" data-testid="calendar-yahoo" (click)="doAddToThirdPartyCalendar('yahoo')">Yahoo</ion-button>
      <ion-button expand="block" fill="clear" (click)="closeBoth()">Cancel</ion-button>
    </div>
  `,
})
export class AddCalendarDrawerComponent {
  private readonly api = inject(JobsListApi);
  private readonly alerts = inject(JobAlerts);

  @Input() data: { transaction_id?: number | string } = {};
  @Output() readonly closed = new EventEmitter<void>();
  @Output() readonly closeFullDrawer = new EventEmitter<void>();

  /**
   * True while a link is being fetched; taps on any of the three services are ignored until then.
   */
  loadingConfirmButton = false;

  async doAddToThirdPartyCalendar(type: CalendarType): Promise<void> {
    if (this.loadingConfirmButton) return;
    this.loadingConfirmButton = true;
    try {
      const reply = await this.api.calendarUrl(Number(this.data.transaction_id), type);
      // Freed before any alert is awaited, so the choices work again while the alert is up.
      this.loadingConfirmButton = false;
      if (isRefusal(reply)) {
        await this.alerts.show('Error', reply.error_message ?? '');
        return;
      }
      // Also narrows `calendar_url` to a string for `window.open`.
      if (!isCalendarUrl(type, reply.calendar_url)) {
        await this.alerts.show('Error', FailureText.TryLater);
        return;
      }
      window.open(reply.calendar_url, '_blank');
      this.closeBoth();
    } catch (failure) {
      console.error(failure);
      this.loadingConfirmButton = false;
      await this.alerts.show('Error', FailureText.TryLater);
    }
  }

  /**
   * Emits both outputs, so the parent hears of this drawer and of the full one; Cancel uses it
   * too.
   */
  closeBoth(): void {
    this.closed.emit();
    this.closeFullDrawer.emit();
  }
}
