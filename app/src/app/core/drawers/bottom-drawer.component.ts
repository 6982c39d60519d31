import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import type { DrawerState } from './drawer-payload';

export const DRAWER_HEADER_HEIGHT = 40;
/** How far a release's speed carries the drawer before it snaps (ms of travel). */
const FLING_MS = 150;

/** The next animation frame; a timer where the environment paints no frames. */
function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(callback);
  else setTimeout(callback, 16);
}

interface Drag {
  pointerId: number;
  startY: number;
  startOffset: number;
  offset: number;
  lastY: number;
  lastTime: number;
  speed: number;
}

/**
 * A bottom drawer with three resting places: down (hidden), docked at `dockedHeight`, and top (the
 * screen's height less `distanceTop`). The header follows the finger; on release the drawer snaps to
 * the nearest resting place, carried by the release speed, and reports where it settled. Dragging runs
 * outside Angular and moves the sheet directly, so it stays smooth whatever the page below costs.
 */
@Component({
  selector: 'app-bottom-drawer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-state]': 'state' },
  template: `
    <div
      #sheet
      class="sheet"
      [style.height.px]="sheetHeight"
      [style.transform]="transformOf(restingOffset)"
      [attr.aria-hidden]="state === 'down' ? 'true' : null"
      [attr.inert]="state === 'down' ? '' : null"
    >
      <div #header class="header" [class.blue]="blueHeader"><span class="handle"></span></div>
      <div class="content" [style.height.px]="contentHeight">
        <ng-content></ng-content>
      </div>
    </div>
  `,
  styleUrl: './bottom-drawer.component.scss',
})
export class BottomDrawerComponent implements OnInit, OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() state: DrawerState = 'down';
  @Input() dockedHeight = 0;
  @Input() distanceTop = 60;
  @Input() minimumHeight = 0;
  @Input() blueHeader = false;
  @Output() readonly stateChange = new EventEmitter<DrawerState>();

  @ViewChild('sheet', { static: true }) private sheet!: ElementRef<HTMLElement>;
  @ViewChild('header', { static: true }) private header!: ElementRef<HTMLElement>;

  viewportHeight = window.innerHeight;
  /** False until the second frame, so a new drawer slides in from below instead of appearing in place. */
  private shown = false;
  private destroyed = false;
  private drag: Drag | null = null;
  private readonly cleanups: (() => void)[] = [];

  get sheetHeight(): number {
    return Math.max(this.viewportHeight - this.distanceTop, 0);
  }

  get contentHeight(): number {
    return Math.max(this.sheetHeight - DRAWER_HEADER_HEIGHT, 0);
  }

  get restingOffset(): number {
    return this.offsetOf(this.shown ? this.state : 'down');
  }

  /** How far the sheet is pushed down from fully open, for each resting place. */
  offsetOf(state: DrawerState): number {
    const height = this.sheetHeight;
    if (state === 'top') return 0;
    if (state === 'docked') return Math.max(height - this.dockedHeight, 0);
    return Math.max(height - this.minimumHeight, 0);
  }

  transformOf(offset: number): string {
    return `translate3d(0, ${offset}px, 0)`;
  }

  ngOnInit(): void {
    this.zone.runOutsideAngular(() => {
      const header = this.header.nativeElement;
      const listen = (type: string, handler: (event: PointerEvent) => void) => {
        const listener = handler as EventListener;
        header.addEventListener(type, listener);
        this.cleanups.push(() => header.removeEventListener(type, listener));
      };
      listen('pointerdown', (event) => this.dragStart(event));
      listen('pointermove', (event) => this.dragMove(event));
      listen('pointerup', (event) => this.dragEnd(event));
      listen('pointercancel', (event) => this.dragEnd(event));
      nextFrame(() =>
        nextFrame(() => {
          if (this.destroyed) return;
          this.shown = true;
          this.zone.run(() => this.changes.markForCheck());
        }),
      );
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const cleanup of this.cleanups) cleanup();
  }

  @HostListener('window:resize')
  onResize(): void {
    this.viewportHeight = window.innerHeight;
    this.changes.markForCheck();
  }

  private dragStart(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.header.nativeElement.setPointerCapture?.(event.pointerId);
    const offset = this.restingOffset;
    this.drag = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startOffset: offset,
      offset,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      speed: 0,
    };
    this.sheet.nativeElement.classList.add('dragging');
  }

  private dragMove(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    drag.speed = (event.clientY - drag.lastY) / Math.max(event.timeStamp - drag.lastTime, 1);
    drag.lastY = event.clientY;
    drag.lastTime = event.timeStamp;
    drag.offset = Math.min(Math.max(drag.startOffset + event.clientY - drag.startY, 0), this.offsetOf('down'));
    this.sheet.nativeElement.style.transform = this.transformOf(drag.offset);
  }

  private dragEnd(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    this.drag = null;
    const sheet = this.sheet.nativeElement;
    sheet.classList.remove('dragging');
    const projected = drag.offset + drag.speed * FLING_MS;
    const places: DrawerState[] = this.dockedHeight > this.minimumHeight ? ['top', 'docked', 'down'] : ['top', 'down'];
    const nearest = places.reduce((best, place) =>
      Math.abs(this.offsetOf(place) - projected) < Math.abs(this.offsetOf(best) - projected) ? place : best,
    );
    // Back to the bound position (the snap animates from where the finger let go).
    sheet.style.transform = this.transformOf(this.offsetOf(nearest));
    this.zone.run(() => {
      if (nearest !== this.state) this.stateChange.emit(nearest);
      this.changes.markForCheck();
    });
  }
}
