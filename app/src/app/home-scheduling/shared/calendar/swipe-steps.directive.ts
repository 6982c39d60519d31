import { Directive, output } from '@angular/core';

/** How far a finger must travel sideways before a swipe steps the grid. */
const SWIPE_PX = 50;

/** A sideways swipe on the element: to the left `swipeNext`, to the right `swipeBack`. */
@Directive({
  selector: '[appSwipeSteps]',
  host: { '(touchstart)': 'touchStart($event)', '(touchend)': 'touchEnd($event)' },
})
export class SwipeStepsDirective {
  readonly swipeNext = output<void>();
  readonly swipeBack = output<void>();
  private touchX: number | null = null;

  touchStart(event: TouchEvent): void {
    this.touchX = event.changedTouches[0]?.clientX ?? null;
  }

  touchEnd(event: TouchEvent): void {
    const endX = event.changedTouches[0]?.clientX;
    if (this.touchX === null || endX === undefined) return;
    const dx = endX - this.touchX;
    this.touchX = null;
    if (dx <= -SWIPE_PX) this.swipeNext.emit();
    else if (dx >= SWIPE_PX) this.swipeBack.emit();
  }
}
