import { Injectable, NgZone, inject, signal } from '@angular/core';
import {
  BACKDROP_CHECK_MS,
  BLUE_HEADER_TYPES,
  DEFAULT_DOCKED_HEIGHT,
  DOCKED_HEIGHTS,
  DOCKED_REOPEN_DELAY_MS,
  FULL_REOPEN_DELAY_MS,
  INITIAL_DOCKED_HEIGHT,
} from './docked-geometry';
import { AfterFirstScreenPreloading } from '../routing/after-first-screen-preloading';
import type { DrawerPayload, DrawerState } from './drawer-payload';
import { DrawerRegistry } from './drawer-registry';

/**
 * Preloading of other pages' code pauses this long when the full drawer opens a view: the host's wait,
 * the view's first replies on a slow link, the job view's second of spinner and the drawing of what it
 * then shows (about 1.6 s on a slow phone): files arriving meanwhile would be compiled in its way.
 */
export const PRELOAD_PAUSE_ON_OPEN_MS = 2500;

function asPayload(value: unknown): DrawerPayload {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as DrawerPayload) : {};
}

/**
 * State of the two bottom drawers that the root component hosts: the full drawer for detail views and
 * the docked drawer, above it, for action menus and prompts. Pages never touch this directly; they
 * publish the drawer topics, which the root component routes here.
 */
@Injectable({ providedIn: 'root' })
export class DrawerHostService {
  private readonly registry = inject(DrawerRegistry);
  private readonly zone = inject(NgZone);
  private readonly preloading = inject(AfterFirstScreenPreloading);

  readonly fullDrawerState = signal<DrawerState>('down');
  readonly fullDrawerDataState = signal<DrawerPayload>({});
  readonly drawerState = signal<DrawerState>('down');
  readonly drawerDataState = signal<DrawerPayload>({});
  readonly dockedHeight = signal(INITIAL_DOCKED_HEIGHT);
  readonly blueBackground = signal(false);
  /** While true the docked drawer and its component do not exist at all. */
  readonly loadingDrawerState = signal(true);
  readonly contentBackdropShow = signal(false);
  readonly drawerFullBackdropShow = signal(false);

  private fullTimer: ReturnType<typeof setTimeout> | undefined;
  private dockedTimer: ReturnType<typeof setTimeout> | undefined;
  private backdropTimer: ReturnType<typeof setInterval> | undefined;

  /** "bottom-drawer:open:full": remove the current view at once, show the new one 200 ms later. */
  openFull(payload: unknown): void {
    // A newer open replaces a pending one instead of flashing the older view first.
    clearTimeout(this.fullTimer);
    this.closeFullDrawer();
    this.fullDrawerDataState.set({});
    this.preloading.pauseFor(PRELOAD_PAUSE_ON_OPEN_MS);
    const next = asPayload(payload);
    this.fullTimer = setTimeout(() => {
      this.fullTimer = undefined;
      this.fullDrawerDataState.set(next);
      this.openFullDrawer();
    }, FULL_REOPEN_DELAY_MS);
  }

  /** "bottom-drawer:open:docked": rebuild the docked drawer from scratch, docked at the type's height. */
  openDocked(payload: unknown): void {
    clearTimeout(this.dockedTimer);
    this.loadingDrawerState.set(true);
    this.closeDrawer();
    this.drawerDataState.set({});
    const next = payload === undefined || payload === null ? undefined : asPayload(payload);
    this.dockedTimer = setTimeout(() => {
      this.dockedTimer = undefined;
      if (next) {
        this.drawerDataState.set(next);
        this.dockedHeight.set(this.dockedHeightOf(next.type));
        this.blueBackground.set(this.blueHeaderOf(next.type));
        this.openDockedDrawer();
      }
      this.loadingDrawerState.set(false);
    }, DOCKED_REOPEN_DELAY_MS);
  }

  /** "bottom-drawer:close": both drawers down and both components removed. */
  closeAndClear(): void {
    this.closeBoth();
    this.drawerDataState.set({});
    this.fullDrawerDataState.set({});
  }

  /**
   * "close-drawer" and sign-out: both drawers down, their components kept until the next open. A close
   * also cancels an open still waiting for its delay, so a drawer the user just closed cannot pop up.
   */
  closeBoth(): void {
    clearTimeout(this.fullTimer);
    clearTimeout(this.dockedTimer);
    this.fullTimer = this.dockedTimer = undefined;
    this.closeDrawer();
    this.closeFullDrawer();
  }

  openFullDrawer(): void {
    this.fullDrawerState.set('top');
    this.checkDrawerStatus();
  }

  closeFullDrawer(): void {
    this.fullDrawerState.set('down');
    this.checkDrawerStatus();
  }

  openDockedDrawer(): void {
    this.drawerState.set('docked');
    this.checkDrawerStatus();
  }

  closeDrawer(): void {
    this.drawerState.set('down');
    this.checkDrawerStatus();
  }

  /** The user dragged a drawer: keep the state it settled in. */
  fullDrawerMoved(state: DrawerState): void {
    this.fullDrawerState.set(state);
    this.checkDrawerStatus();
  }

  dockedDrawerMoved(state: DrawerState): void {
    this.drawerState.set(state);
    this.checkDrawerStatus();
  }

  checkDrawerStatus(): void {
    const fullOpen = this.fullDrawerState() === 'top';
    const dockedOpen = this.drawerState() !== 'down';
    this.contentBackdropShow.set(fullOpen || dockedOpen);
    this.drawerFullBackdropShow.set(fullOpen && dockedOpen);
  }

  /**
   * Reconciles the backdrops every 500 ms for the whole run. Outside Angular's zone: the check only
   * compares two states, and the signals it sets trigger a view update only when a flag changes.
   */
  startBackdropCheck(): void {
    if (this.backdropTimer !== undefined) return;
    this.zone.runOutsideAngular(() => {
      this.backdropTimer = setInterval(() => this.checkDrawerStatus(), BACKDROP_CHECK_MS);
    });
  }

  stopBackdropCheck(): void {
    clearInterval(this.backdropTimer);
    this.backdropTimer = undefined;
  }

  private dockedHeightOf(type: string | undefined): number {
    const override = this.registry.find('docked', type)?.dockedHeight;
    return override ?? (type !== undefined ? DOCKED_HEIGHTS[type] : undefined) ?? DEFAULT_DOCKED_HEIGHT;
  }

  private blueHeaderOf(type: string | undefined): boolean {
    const override = this.registry.find('docked', type)?.blueHeader;
    return override ?? (type !== undefined && BLUE_HEADER_TYPES.has(type));
  }
}
