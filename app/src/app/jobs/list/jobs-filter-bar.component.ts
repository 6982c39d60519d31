/*
 * Draws the bar from two inputs and reports taps through two outputs. It holds no filter state:
 * tapping the X only emits clear, and the heading changes back once the parent sets the on input
 * to false. The heading button emits openFilter in either state, so a filter in force can be
 * changed without clearing it first.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { optionsOutline } from 'ionicons/icons';
import { TranslatePipeModule } from '../../core';

/** "Filter jobs", or "We found N jobs" with an "X" that clears the filter. */
@Component({
  selector: 'app-jobs-filter-bar',
  imports: [IonButton, IonIcon, TranslatePipeModule],
  template: `
    <div class="filter-bar">
      <ion-button fill="clear" color="dark" class="open" data-testid="jobs-filter-open" (click)="openFilter.emit()">
        <ion-icon slot="start" name="options-outline"></ion-icon>
        <span data-testid="jobs-filter-heading">
          @if (on()) {
            {{ 'We found' | t }} {{ count() }} {{ 'jobs' | t }}
          } @else {
            {{ 'Filter jobs' | t }}
          }
        </span>
      </ion-button>
      @if (on()) {
        <ion-button fill="clear" color="danger" class="clear" data-testid="jobs-filter-clear" (click)="clear.emit()">X</ion-button>
      }
    </div>
  `,
  styles: `
    .filter-bar {
      align-items: center;
      display: flex;
      justify-content: space-between;
      padding: 6px 14px;
    }
    ion-button {
      margin: 0;
      text-transform: none;
    }
    .open {
      font-weight: 600;
    }
    .clear {
      --color: #a24040;
      font-weight: 700;
    }
  `,
})
export class JobsFilterBarComponent {
  readonly on = input(false);
  /**
   * Read only while on is true: a count of 12 gives "We found 12 jobs", with the words around the
   * number translated separately.
   */
  readonly count = input<number | string>('');
  readonly openFilter = output<void>();
  readonly clear = output<void>();

  constructor() {
    // Registers the icon under its hyphenated name, options-outline, which the template's ion-icon
    // looks up.
    addIcons({ optionsOutline });
  }
}
