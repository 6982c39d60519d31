import { Directive, ElementRef, OnInit, ViewChild } from '@angular/core';
import {
  Calendar,
  type CalendarOptions,
  type DayHeaderContentArg,
  type EventClickArg,
  type EventContentArg,
  type EventInput,
} from '@fullcalendar/core';
import listPlugin from '@fullcalendar/list';
import dayjs from 'dayjs';
import { Topics } from '../../core';
import { flagSet } from '../shared/calendar/calendar-item';
import { ScheduleViewBase } from './schedule-view-base';

function element(tag: string, className: string, text?: string): HTMLElement {
  const el = document.createElement(tag);
  if (className) el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** The card of one event, built from text nodes only: names and invoice numbers never act as markup. */
export function weeklyEventCard(event: Record<string, unknown>, color: string, timeText: string): HTMLElement {
  const wrapper = element('div', 'weekly-event');
  const badges = element('span', 'badges');
  if (flagSet(event['hasSentClientReminder'])) badges.append(element('span', 'badge', 'C'));
  if (flagSet(event['hasSentJobEmail'])) badges.append(element('span', 'badge', 'J'));
  const card = element('div', event['isDateblock'] ? 'event-card dateblock-label' : 'event-card');
  card.style.background = color;
  const first = element('div', 'event-line');
  first.append(
    element('span', 'invoice', event['isDateblock'] ? String(event['bookingPerson'] ?? '') : `#${String(event['invoice'] ?? '')}`),
    badges,
  );
  card.append(first);
  if (!event['isDateblock']) {
    const second = element('div', 'event-line');
    second.append(
      element('span', '', String(event['bookingPerson'] ?? '')),
      element('span', '', `${String(event['start_time'] ?? '')} - ${String(event['end_time'] ?? '')}`),
    );
    card.append(second);
    wrapper.append(element('div', 'event-time', timeText));
  }
  wrapper.append(card);
  wrapper.dataset['id'] = String(event['id'] ?? '');
  wrapper.dataset['testid'] = 'weekly-event';
  return wrapper;
}

/**
 * The week list of a side: one week's jobs grouped by day, with the company's closed weekdays greyed.
 * Nothing is moved or saved from it.
 */
@Directive()
export abstract class WeeklyViewBase extends ScheduleViewBase implements OnInit {
  isSettingUpCalendar = true;
  startDate = '';
  endDate = '';
  hiddenDays: number[] = [];
  calendarTitle = '';
  fcHeight = '580px';
  private events_: EventInput[] = [];
  private slot = { min: '08:00:00', max: '18:00:00' };
  private calendar: Calendar | null = null;
  /** The week to open on when the list is built again; none opens the current week. */
  private openOn: string | null = null;
  private hostElement: HTMLElement | undefined;

  @ViewChild('weeklyCalendarView')
  set calendarHost(ref: ElementRef<HTMLElement> | undefined) {
    const el = ref?.nativeElement;
    if (el === this.hostElement) return;
    this.calendar?.destroy();
    this.calendar = null;
    this.hostElement = el;
    if (el) this.buildCalendar(el);
  }

  ngOnInit(): void {
    if (this.side === 'business') {
      this.subscriptions.push(
        this.events.subscribe(Topics.JobsUpdated, () => {
          // The week on screen is loaded and shown again, not the current week with the old range.
          this.openOn = this.calendar ? dayjs(this.calendar.view.activeStart).format('YYYY-MM-DD') : this.openOn;
          void this.getCalendar(true);
        }),
      );
    }
    void this.getCalendar(true);
  }

  override ngOnDestroy(): void {
    this.calendar?.destroy();
    this.calendar = null;
    super.ngOnDestroy();
  }

  private options(): CalendarOptions {
    return {
      plugins: [listPlugin],
      initialView: 'listWeek',
      ...(this.openOn ? { initialDate: this.openOn } : {}),
      firstDay: 0,
      weekNumberCalculation: 'ISO',
      displayEventTime: true,
      headerToolbar: { left: '', center: '', right: '' },
      slotMinTime: this.slot.min,
      slotMaxTime: this.slot.max,
      events: this.events_,
      navLinks: false,
      eventTextColor: '#FFF',
      // A moved card would never be saved, so cards do not move.
      editable: false,
      height: 'auto',
      dayHeaderClassNames: (arg) => (this.isHidden(arg.date) ? ['weekly-day-disabled'] : []),
      dayHeaderContent: (arg) => this.dayHeaderContent(arg),
      eventContent: (arg) => this.eventContent(arg),
      eventClick: (arg) => this.eventOnClick(arg),
      datesSet: () => this.useCalendarApi(),
    };
  }

  private buildCalendar(el: HTMLElement): void {
    this.calendar = new Calendar(el, this.options());
    this.calendar.render();
    this.useCalendarApi();
  }

  private isHidden(date: Date): boolean {
    // Loose on purpose: a reply may send the weekdays as texts.
    return this.hiddenDays.some((day) => Number(day) === date.getDay());
  }

  dayHeaderContent(arg: DayHeaderContentArg): { domNodes: Node[] } {
    const date = dayjs(arg.date);
    const link = element('a', 'weekly-day-link', `${date.format('ddd')} ${date.format('DD')}`);
    link.dataset['date'] = date.format('YYYY-MM-DD');
    link.dataset['weekday'] = String(arg.date.getDay());
    if (this.isHidden(arg.date)) link.dataset['disabled'] = 'true';
    link.addEventListener('click', (e) => e.preventDefault());
    return { domNodes: [link] };
  }

  eventContent(arg: EventContentArg): { domNodes: Node[] } {
    const props = { ...arg.event.extendedProps, id: arg.event.id };
    // The list's own time column is hidden, so the card carries the event's times on a line of its own.
    const { start, end } = arg.event;
    const timeText = arg.timeText || (start ? `${dayjs(start).format('h:mma')}${end ? ` - ${dayjs(end).format('h:mma')}` : ''}` : '');
    return { domNodes: [weeklyEventCard(props, arg.event.backgroundColor, timeText)] };
  }

  /** A blocked day is no job: tapping it opens nothing. */
  eventOnClick(arg: EventClickArg): void {
    if (arg.event.extendedProps['isDateblock']) return;
    this.openJob(Number(arg.event.id));
  }

  /** The title follows the week shown (set after the change that moved the list, never during it). */
  useCalendarApi(): void {
    void Promise.resolve().then(() => {
      if (this.calendar && !this.destroyed) this.calendarTitle = this.calendar.view.title;
    });
  }

  next(): void {
    this.step((calendar) => calendar.next());
  }

  back(): void {
    this.step((calendar) => calendar.prev());
  }

  /** Moves a week and asks for it: from its Sunday to the day after its Saturday. */
  private step(move: (calendar: Calendar) => void): void {
    if (!this.calendar) return;
    move(this.calendar);
    this.startDate = dayjs(this.calendar.view.activeStart).format('YYYY-MM-DD');
    this.endDate = dayjs(this.calendar.view.activeEnd).format('YYYY-MM-DD');
    void this.getCalendar(false);
  }

  async getCalendar(fullSetUp = true): Promise<void> {
    if (fullSetUp) this.isSettingUpCalendar = true;
    const calendar = await this.loadCalendar(this.startDate, this.endDate);
    if (!calendar) return;
    this.hiddenDays = calendar.hiddenDays ?? [];
    this.slot = { min: calendar.defaultMinTime ?? this.slot.min, max: calendar.defaultMaxTime ?? this.slot.max };
    this.events_ = (calendar.events ?? []).map((event) => ({ ...event, id: String(event.id), title: event.title ?? '' }));
    this.startDate = calendar.start_date ?? this.startDate;
    this.endDate = calendar.end_date ?? this.endDate;
    if (this.calendar) {
      this.calendar.batchRendering(() => {
        this.calendar?.removeAllEventSources();
        this.calendar?.addEventSource(this.events_);
        this.calendar?.setOption('slotMinTime', this.slot.min);
        this.calendar?.setOption('slotMaxTime', this.slot.max);
      });
    }
    this.later(1000, () => (this.isSettingUpCalendar = false));
    this.later(2000, () => {
      this.useCalendarApi();
      if (this.side === 'business') {
        const height = this.fittedHeight(this.hostElement);
        if (height) this.fcHeight = height;
      }
    });
  }
}
