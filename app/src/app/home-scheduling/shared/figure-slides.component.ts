/*
 * Keeps one number, the active slide, in step with the track's scroll position. A tap on a bullet
 * sets the number and scrolls the track, and scrolling works the number out again from the
 * position. Both directions count a slide as the track's width plus the 10 px gap of the styles,
 * so the gap and the two formulas must change together.
 */
import { Component, ElementRef, input, signal, viewChild } from '@angular/core';

/**
 * The homes' figure carousel: one slide in view, 10 px between slides, snapping from one to the next
 * with a swipe, and page bullets that move to their slide. The slides are the projected children.
 */
@Component({
  selector: 'app-figure-slides',
  standalone: true,
  template: `
    <div class="track" #track (scroll)="onScroll()"><ng-content></ng-content></div>
    <div class="bullets">
      @for (i of indexes(); track i) {
        <button
          type="button"
          class="bullet"
          [class.active]="i === active()"
          [attr.aria-label]="'Slide ' + (i + 1)"
          (click)="goTo(i)"
        ></button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .track {
      display: flex;
      gap: 10px;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scroll-behavior: smooth;
      scrollbar-width: none;
    }
    .track::-webkit-scrollbar {
      display: none;
    }
    .track > ::ng-deep * {
      flex: 0 0 100%;
      scroll-snap-align: start;
    }
    .bullets {
      display: flex;
      justify-content: center;
      gap: 8px;
      padding: 8px 0;
    }
    .bullet {
      width: 8px;
      height: 8px;
      border-radius: 50%;
      border: 0;
      padding: 0;
      background: #c5d3e3;
    }
    .bullet.active {
      background: #013d82;
    }
  `,
})
export class FigureSlidesComponent {
  /**
   * Sets the number of bullets only; the projected children are not counted, so the parent must
   * keep the two equal.
   */
  readonly count = input(3);
  readonly active = signal(0);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');

  indexes(): number[] {
    return Array.from({ length: this.count() }, (_, i) => i);
  }

  goTo(index: number): void {
    const el = this.track().nativeElement;
    this.active.set(index);
    // In a track 300 px wide, index 2 scrolls to 2 * 310 = 620.
    el.scrollTo?.({ left: index * (el.clientWidth + 10), behavior: 'smooth' });
  }

  onScroll(): void {
    const el = this.track().nativeElement;
    // At 300 px wide, a scrollLeft of 200 gives 200 / 310, which rounds to slide 1. A track
    // without width is skipped, or its position of 0 would mark the first slide.
    if (el.clientWidth > 0) this.active.set(Math.round(el.scrollLeft / (el.clientWidth + 10)));
  }
}
