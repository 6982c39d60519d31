import { Injectable, inject } from '@angular/core';
import { AppEvent } from '../bus/app-events';
import { EventService } from '../bus/event.service';
import { environment } from '../config/environment';
import { MapLibrary } from './map-library';
import type { MapJobFields, TimerEntryFields } from './map-records';
import { escapeHtml, isSet, safeColor } from './markup';

export const TIMER_STOP_COLOR = '#b52f2f';
export const TIMER_START_COLOR = '#013D82';
const FALLBACK_COLOR = '#6b7280';
export const PIN_IMAGE = '/assets/images/icon/map-pin-user-icon.png';

/** Builds the pins and pop-up cards that the map views place on their maps. */
@Injectable({ providedIn: 'root' })
export class MapService {
  private readonly events = inject(EventService);

  constructor() {
    inject(MapLibrary).setAccessToken(environment.QUIVANE_MAPBOX_TOKEN);
  }

  /** A job's pin in the colour of its technician or team. */
  createMarkerElement(job: MapJobFields): HTMLElement {
    return this.pin(safeColor(job.backgroundColor, FALLBACK_COLOR));
  }

  /** A timer entry's pin: red for a stop, blue for a start; a tap publishes "click_map". */
  createTimerMarkerElement(entry: TimerEntryFields): HTMLElement {
    const pin = this.pin(entry.type === 'stopped' ? TIMER_STOP_COLOR : TIMER_START_COLOR);
    pin.addEventListener('click', () => this.events.publish(AppEvent.ClickMap, { lat: entry.latitude, long: entry.longitude }));
    return pin;
  }

  /**
   * The pop-up card of a job, as markup. Every value is escaped, so names and addresses show literally;
   * the class "popup-job-more-details-map" with "data-id" is what the map views listen for.
   */
  createPopUpElement(job: MapJobFields): string {
    const color = escapeHtml(safeColor(job.mBackgroundColor, FALLBACK_COLOR));
    const badges =
      (isSet(job.hasSentClientReminder) ? '<span class="client__reminder">C</span>' : '') +
      (isSet(job.hasSentJobEmail) ? '<span class="job__reminder">J</span>' : '');
    const row = 'display:flex;justify-content:space-between;align-items:center;';
    const maid = isSet(job.hasMaid)
      ? `<div class="maid-detail"><img class="maid-img" src="${escapeHtml(job.maidImage)}" alt="" style="border:2px solid ${color};">` +
        `<span>${escapeHtml(job.maidInCharge)}</span></div>`
      : '';
    return (
      `<div class="tooltipevent" style="border-left:4px solid ${color};">` +
      `<div class="tooltip-header" style="background:${color};color:#fff;border-top-left-radius:4px;border-top-right-radius:4px;">` +
      `<div class="tooltip-header-content" style="${row}">` +
      `<h6 class="popup-job-more-details-map" data-id="${escapeHtml(job.id)}" style="cursor:pointer;">#${escapeHtml(job.invoice)}</h6>` +
      `<div class="reminder-container">${badges}</div></div>` +
      `<div class="tooltip-header-content" style="${row}">` +
      `<span>${escapeHtml(job.bookingPerson)}</span><span>${escapeHtml(job.start_time)} - ${escapeHtml(job.end_time)}</span></div>` +
      `</div>` +
      `<div class="tooltip-body" style="border:1px solid ${color};"><p>${escapeHtml(job.bookingAddress)}</p>${maid}</div>` +
      `</div>`
    );
  }

  private pin(color: string): HTMLElement {
    const pin = document.createElement('div');
    pin.className = 'pin';
    Object.assign(pin.style, {
      background: color,
      width: '20px',
      height: '20px',
      lineHeight: '15px',
      borderRadius: '50%',
      textAlign: 'center',
      color: '#fff',
      border: `1px solid ${color}`,
      fontSize: '6px',
    });
    const image = document.createElement('img');
    image.className = 'pin-image';
    image.src = PIN_IMAGE;
    image.alt = '';
    const arrow = document.createElement('div');
    arrow.className = 'pin-arrow';
    arrow.style.borderTopColor = color;
    pin.append(image, arrow);
    return pin;
  }
}
