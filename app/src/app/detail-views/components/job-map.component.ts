import { Component, ElementRef, Input, OnChanges, OnDestroy, ViewChild, inject } from '@angular/core';
import type { MapJob, TransactionTimerEntry } from '@quivane/contract';
import { MapLibrary, MapService, TranslatePipeModule, environment, isRefusal, type ApiSide } from '../../core';
import { JobDetailApi } from '../services/job-detail-api.service';

/** Where "View larger map" leads: an outside map search at this address. */
export const LARGER_MAP_HOST = 'https://www.google.com';

/** The pop-up of a timer entry's pin (fixed English, as the pins' other texts). */
export function timerPinText(entry: Pick<TransactionTimerEntry, 'type' | 'time_formatted' | 'user'>): string {
  return `${entry.user.full_name} ${entry.type === 'started' ? 'started' : 'stopped'} timer at ${entry.time_formatted}`;
}

/**
 * The map of one job or quote: its place pin, and on the field side and for a quote the positions of its timer entries. Without a
 * map token, or for a job with no position, no map is drawn and nothing fails.
 */
@Component({
  selector: 'app-job-map',
  imports: [TranslatePipeModule],
  template: `
    @if (location) {
      <div #container class="job-detail-map" data-testid="job-detail-map"></div>
      <a [href]="largerMapUrl" target="_blank" rel="noopener" data-testid="larger-map">{{ 'View larger map' | t }}</a>
    }
  `,
  styles: [
    `
      .job-detail-map {
        width: 100%;
        height: 200px;
        border-radius: 6px;
        overflow: hidden;
      }
    `,
  ],
})
export class JobMapComponent implements OnChanges, OnDestroy {
  private readonly api = inject(JobDetailApi);
  private readonly library = inject(MapLibrary);
  private readonly pins = inject(MapService);

  /** The job's id, or the quote's when `place` is "quote". */
  @Input({ required: true }) transactionId!: number;
  /** Whose place: a job's (on either side) or a quote's (business side). */
  @Input() place: 'job' | 'quote' = 'job';
  @Input() side: ApiSide = 'business';
  @Input() timerEntries: readonly TransactionTimerEntry[] = [];
  @ViewChild('container') container?: ElementRef<HTMLElement>;

  location: MapJob['map_location'] = null;
  largerMapUrl = '';
  private map: { remove(): void } | null = null;
  private pinned = new Set<number>();
  private gl: Awaited<ReturnType<MapLibrary['load']>> | null = null;
  private destroyed = false;

  ngOnChanges(): void {
    if (this.map) this.pinTimerEntries();
    else void this.load();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.map?.remove();
  }

  private async load(): Promise<void> {
    try {
      const reply =
        this.place === 'quote' ? await this.api.quoteMap(this.transactionId) : await this.api.map(this.transactionId, this.side);
      if (isRefusal(reply) || !reply.transaction?.map_location) return;
      this.location = reply.transaction.map_location;
      this.largerMapUrl = `${LARGER_MAP_HOST}/maps/search/?api=1&query=${this.location.latitude},${this.location.longitude}`;
      if (!environment.QUIVANE_MAPBOX_TOKEN) return;
      await new Promise((resolve) => setTimeout(resolve));
      if (this.destroyed || !this.container) return;
      this.gl = await this.library.load();
      const center: [number, number] = [this.location.longitude, this.location.latitude];
      const map = new this.gl.Map({
        container: this.container.nativeElement,
        style: 'mapbox://styles/mapbox/streets-v11',
        zoom: 11,
        center,
      });
      this.map = map;
      new this.gl.Marker({
        element: this.pins.createMarkerElement({ id: this.transactionId, backgroundColor: reply.transaction.backgroundColor }),
      })
        .setLngLat(center)
        .setPopup(new this.gl.Popup({ offset: 25 }).setText(reply.transaction.bookingAddress))
        .addTo(map);
      this.pinTimerEntries();
    } catch (failure) {
      // A map that cannot be drawn leaves the rest of the view as it is.
      console.error(failure);
    }
  }

  private pinTimerEntries(): void {
    if (!this.gl || !this.map) return;
    for (const entry of this.timerEntries) {
      const lat = Number(entry.latitude);
      const lng = Number(entry.longitude);
      if (
        this.pinned.has(entry.id) ||
        entry.latitude === null ||
        entry.latitude === ('' as unknown) ||
        !Number.isFinite(lat) ||
        !Number.isFinite(lng)
      )
        continue;
      this.pinned.add(entry.id);
      new this.gl.Marker({ element: this.pins.createTimerMarkerElement(entry) })
        .setLngLat([lng, lat])
        .setPopup(new this.gl.Popup({ offset: 25 }).setText(timerPinText(entry)))
        .addTo(this.map as never);
    }
  }
}
