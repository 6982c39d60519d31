import { Directive, OnDestroy, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import type { LoadEventsReply, ScheduleCalendar } from '@quivane/contract';
import { AppStateService, DrawerOpener, EventService, FailureText, StandardAlerts, isRefusal, type ApiSide } from '../../core';
import { ScheduleApiService } from '../services/schedule-api.service';

/**
 * What every schedule view of both sides shares: its side, the requests, the alerts, the job drawer of
 * its side, and timers and subscriptions that end with the view.
 */
@Directive()
export abstract class ScheduleViewBase implements OnDestroy {
  abstract readonly side: ApiSide;
  protected readonly schedule = inject(ScheduleApiService);
  protected readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  protected readonly alerts = inject(StandardAlerts);
  protected readonly appState = inject(AppStateService);
  protected readonly subscriptions: Subscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  protected destroyed = false;
  /** Counts the calendar loads; only the newest one's reply is used. */
  private calendarLoad = 0;

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Runs `run` after `ms` unless the view is gone by then. */
  protected later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Opens the job in the detail drawer of the view's side. */
  protected openJob(id: number | string): void {
    const type = this.side === 'field' ? 'employee_transaction_detail' : 'transaction_detail';
    this.drawers.open(type, { transaction_id: Number(id) });
  }

  /**
   * The view's calendar from `start` to `end`; null once the view is gone or a later load has started,
   * and after a refusal or a failure, which it shows.
   */
  protected async loadCalendar(start: string, end: string): Promise<ScheduleCalendar | null> {
    const load = ++this.calendarLoad;
    let reply: LoadEventsReply;
    try {
      reply = await this.schedule.loadEvents(this.side, start, end);
    } catch (error) {
      if (!this.destroyed && load === this.calendarLoad) this.failure(error);
      return null;
    }
    if (this.destroyed || load !== this.calendarLoad) return null;
    if (isRefusal(reply)) {
      this.refusal(reply.error_message);
      return null;
    }
    if (!reply.calendar) {
      this.failure(new Error('The reply carries no calendar.'));
      return null;
    }
    return reply.calendar;
  }

  protected refusal(message: string | undefined): void {
    void this.alerts.refusal(message);
  }

  protected failure(error: unknown): void {
    console.error('A schedule request failed.', error);
    void this.alerts.failure(FailureText.Connection);
  }

  /** The available height below the element, less the room of the tab bar and the header. */
  protected fittedHeight(element: HTMLElement | undefined): string | null {
    if (!element || !element.isConnected) return null;
    const top = element.getBoundingClientRect().top;
    const parentTop = element.parentElement?.getBoundingClientRect().top ?? 0;
    const height = window.innerHeight - Math.max(0, top) - Math.max(0, parentTop - top) - 130;
    return `${Math.max(300, Math.round(height))}px`;
  }
}
