import { Component, input, output } from '@angular/core';
import { IonicKitModule } from '../../core';

/** The bar above a schedule view: the arrows that step one `span` back or on, and the span's title between. */
@Component({
  selector: 'app-schedule-date-bar',
  imports: [IonicKitModule],
  template: `
    <ion-button fill="clear" [attr.aria-label]="'Previous ' + span()" [attr.data-testid]="testPrefix() + '-back'" (click)="back.emit()">
      <ion-icon slot="icon-only" name="chevron-back-outline"></ion-icon>
    </ion-button>
    <span class="title" [attr.data-testid]="testPrefix() + '-title'">
      @if (heading()) {
        {{ heading() }}
      }
    </span>
    <ion-button fill="clear" [attr.aria-label]="'Next ' + span()" [attr.data-testid]="testPrefix() + '-next'" (click)="next.emit()">
      <ion-icon slot="icon-only" name="chevron-forward-outline"></ion-icon>
    </ion-button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .title {
      font-weight: 600;
      color: #013d82;
    }
  `,
})
export class ScheduleDateBarComponent {
  /** "day", "week" or "month", for the arrows' labels. */
  readonly span = input.required<string>();
  /** Starts the test ids of the arrows and the title ("daily-back", …). */
  readonly testPrefix = input.required<string>();
  readonly heading = input<string | null | undefined>('');
  readonly back = output<void>();
  readonly next = output<void>();
}
