import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { optionsOutline } from 'ionicons/icons';
import { TranslatePipeModule } from '../../core';

/** "Filter jobs", or "We found N jobs" with an "X" that clears the filter. */
@Component({
  selector: 'app-jobs-filter-bar',
  imports: [IonIcon, TranslatePipeModule],
  template: `
    <div class="filter-bar">
      <button type="button" class="open" data-testid="jobs-filter-open" (click)="openFilter.emit()">
        <ion-icon name="options-outline"></ion-icon>
        <span data-testid="jobs-filter-heading">
          @if (on()) {
            {{ 'We found' | t }} {{ count() }} {{ 'jobs' | t }}
          } @else {
            {{ 'Filter jobs' | t }}
          }
        </span>
      </button>
      @if (on()) {
        <button type="button" class="clear" data-testid="jobs-filter-clear" (click)="clear.emit()">X</button>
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
    button {
      background: none;
      border: 0;
      color: inherit;
      font: inherit;
      padding: 4px 0;
    }
    .open {
      align-items: center;
      display: flex;
      gap: 8px;
      font-weight: 600;
    }
    .clear {
      color: #a24040;
      font-weight: 700;
      padding: 4px 8px;
    }
  `,
})
export class JobsFilterBarComponent {
  readonly on = input(false);
  readonly count = input<number | string>('');
  readonly openFilter = output<void>();
  readonly clear = output<void>();

  constructor() {
    addIcons({ optionsOutline });
  }
}
