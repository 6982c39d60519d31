import { Directive, ElementRef, HostListener, OnInit, inject, viewChild } from '@angular/core';
import type { MapJob, MapJobsReply } from '@quivane/contract';
import dayjs from 'dayjs';
import type { Map as MapboxMap } from 'mapbox-gl';
import { MapLibrary, MapService, environment, isRefusal } from '../../core';
import { ScheduleViewBase } from './schedule-view-base';

const STYLE = 'mapbox://styles/mapbox/streets-v11';
const START_ZOOM = 11;
/** Longitude first, as the map library takes it. */
const START_CENTRE: [number, number] = [-84.5606888, 33.7676338];

/** A job's position, or null when it has none (no pin then: a pin at 0, 0 would sit in the ocean). */
export function positionOf(job: MapJob): [number, number] | null {
  const lat = Number(job.map_location?.latitude);
  const lng = Number(job.map_location?.longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || lat === 0 || lng === 0) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return [lng, lat];
}

/**
 * One day's jobs on a map: a pin per job with a known position and its pop-up card, arrows to the
 * previous and next day, and the card's invoice line opening the job. Without a map (no map-service
 * token, or no map support on the device) the same cards are listed instead.
 */
@Directive()
export abstract class MapViewBase extends ScheduleViewBase implements OnInit {
  private readonly mapService = inject(MapService);
  private readonly library = inject(MapLibrary);
  protected readonly listHost = viewChild<ElementRef<HTMLElement>>('mapList');

  day = dayjs().startOf('day');
  transactions: MapJob[] = [];
  isLoading = false;
  isFetching = false;
  /** Cards instead of a map. */
  noMap = environment.QUIVANE_MAPBOX_TOKEN === '';
  private map: MapboxMap | null = null;
  /** The number of the last build: timers of an older build leave the map alone. */
  private build = 0;
  /** The number of the last load: a reply to an earlier one (a day stepped past) is dropped. */
  private load = 0;

  ngOnInit(): void {
    void this.getTransactions(true);
  }

  override ngOnDestroy(): void {
    this.build++;
    this.map?.remove();
    this.map = null;
    super.ngOnDestroy();
  }

  /** The invoice line of any pop-up card opens its job. */
  @HostListener('document:click', ['$event'])
  onDocumentClick(event: Event): void {
    const target = event.target instanceof Element ? event.target.closest('.popup-job-more-details-map') : null;
    const id = target?.getAttribute('data-id');
    if (id) this.viewJob(id);
  }

  viewJob(id: string): void {
    this.openJob(id);
  }

  formatDateTitle(): string {
    return this.day.locale('en').format('MMMM DD, YYYY');
  }

  next(): void {
    this.day = this.day.add(1, 'day');
    void this.getTransactions(false);
  }

  back(): void {
    this.day = this.day.subtract(1, 'day');
    void this.getTransactions(false);
  }

  async getTransactions(withLoading = true): Promise<void> {
    if (withLoading) this.isLoading = true;
    this.isFetching = true;
    const load = ++this.load;
    let reply: MapJobsReply;
    try {
      reply = await this.schedule.mapJobs(this.side, this.day.format('YYYY-MM-DD'));
    } catch (error) {
      if (this.destroyed || load !== this.load) return;
      this.isLoading = false;
      this.failure(error);
      return;
    }
    if (this.destroyed || load !== this.load) return;
    this.isLoading = false;
    if (isRefusal(reply)) return this.refusal(reply.error_message);
    this.transactions = reply.transactions ?? [];
    this.later(100, () => void this.buildMap());
  }

  async buildMap(): Promise<void> {
    const build = ++this.build;
    this.map?.remove();
    this.map = null;
    const jobs = this.transactions;
    if (!this.noMap) {
      try {
        await this.buildOnMap(build, jobs);
      } catch (error) {
        console.warn('No map could be shown; the jobs are listed instead.', error);
        this.noMap = true;
      }
    }
    if (build !== this.build || this.destroyed) return;
    if (this.noMap) {
      // Rendered once the list element exists (it replaces the map element in the template).
      this.later(0, () => this.fillList(build, jobs));
      this.later(1000, () => {
        if (build === this.build) this.isFetching = false;
      });
    }
  }

  /** The cards are the pop-up markup, in which every value from the reply is escaped. */
  private fillList(build: number, jobs: MapJob[]): void {
    const host = this.listHost()?.nativeElement;
    if (!host || build !== this.build) return;
    host.innerHTML = jobs.map((job) => `<div class="map-card">${this.mapService.createPopUpElement(job)}</div>`).join('');
  }

  private async buildOnMap(build: number, jobs: MapJob[]): Promise<void> {
    const gl = await this.library.load();
    if (build !== this.build || this.destroyed) return;
    const container = document.getElementById('map');
    if (!container) return;
    const map = new gl.Map({ container, style: STYLE, zoom: START_ZOOM, center: START_CENTRE });
    this.map = map;
    const positions: [number, number][] = [];
    for (const job of jobs) {
      const position = positionOf(job);
      if (!position) continue;
      const popup = new gl.Popup({ offset: 25 }).setHTML(this.mapService.createPopUpElement(job));
      new gl.Marker({ element: this.mapService.createMarkerElement(job) }).setLngLat(position).setPopup(popup).addTo(map);
      positions.push(position);
    }
    if (positions.length > 0) {
      this.later(1000, () => {
        if (build !== this.build) return;
        const bounds = new gl.LngLatBounds(positions[0], positions[0]);
        for (const p of positions) bounds.extend(p);
        map.fitBounds(bounds, { padding: 60, maxZoom: 15 });
      });
      this.later(5000, () => {
        if (build === this.build) map.flyTo({ center: map.getCenter(), zoom: map.getZoom() - 0.7 });
      });
    }
    this.later(1000, () => {
      if (build !== this.build) return;
      this.isFetching = false;
      const placed = jobs.filter((job) => positionOf(job) !== null);
      const pick = placed[Math.floor(Math.random() * placed.length)];
      const position = pick ? positionOf(pick) : null;
      if (pick && position)
        new gl.Popup({ offset: 25, closeOnClick: false }).setLngLat(position).setHTML(this.mapService.createPopUpElement(pick)).addTo(map);
    });
  }
}
