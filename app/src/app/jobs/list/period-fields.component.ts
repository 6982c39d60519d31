import { Component, inject, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import dayjs from 'dayjs';
import { AppStateService, TranslatePipeModule } from '../../core';

/** The month names of the shown days, translated as one text. */
const MONTH_NAMES = 'January, February, March, April, May, June, July, August, September, October, November, December';

/**
 * "Period": a From and a To day ("YYYY-MM-DD", empty until picked), side by side, each picked in the interface
 * kit's date picker (years up to 2030, "Done" and "Cancel") and shown as "January 05, 2027".
 */
@Component({
  selector: 'app-period-fields',
  imports: [TranslatePipeModule, IonButton, IonDatetime, IonModal],
  template: `
    <h6>{{ 'Period' | t }}</h6>
    <div class="period">
      @for (end of ends; track end.key) {
        <div class="end">
          <div class="label">{{ end.label | t }}</div>
          <ion-button [id]="trigger + end.key" fill="outline" expand="block" [attr.data-testid]="end.testId + '-open'">
            <span [attr.data-testid]="end.testId + '-text'">{{ shown(end.value()) }}</span>
          </ion-button>
          <ion-modal [trigger]="trigger + end.key" [keepContentsMounted]="true" class="period-modal">
            <ng-template>
              <ion-datetime
                [attr.data-testid]="end.testId"
                presentation="date"
                max="2030-12-31"
                [value]="end.value() || null"
                [locale]="locale"
                [showDefaultButtons]="true"
                [doneText]="'Done' | t"
                [cancelText]="'Cancel' | t"
                (ionChange)="picked(end.value, $any($event).detail.value)"
              ></ion-datetime>
            </ng-template>
          </ion-modal>
        </div>
      }
    </div>
  `,
  styles: `
    .period {
      display: flex;
      gap: 12px;
    }
    .end {
      flex: 1;
    }
    ion-button {
      text-transform: none;
      min-height: 36px;
    }
    .period-modal {
      --width: 320px;
      --height: auto;
    }
  `,
})
export class PeriodFieldsComponent {
  private static fields = 0;
  private readonly appState = inject(AppStateService);
  /** Each pair opens its own pickers, also while another filter page stays in the stack. */
  readonly trigger = `period-${++PeriodFieldsComponent.fields}-`;

  readonly start = model('');
  readonly end = model('');
  readonly ends = [
    { key: 'from', label: 'From', testId: 'filter-from', value: this.start },
    { key: 'to', label: 'To', testId: 'filter-to', value: this.end },
  ];

  /** The picker's own month and weekday names follow the user's language. */
  get locale(): string {
    return this.appState.getAppState().profile_language || 'en-US';
  }

  /** "MMMM DD, YYYY" with the translated month name; empty until a day is picked. */
  shown(day: string): string {
    const date = dayjs(day);
    if (!day || !date.isValid()) return '';
    const months = this.appState
      .t(MONTH_NAMES)
      .split(',')
      .map((m) => m.trim());
    return `${months[date.month()] || date.format('MMMM')} ${date.format('DD, YYYY')}`;
  }

  picked(target: typeof this.start, value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (text) target.set(dayjs(text).format('YYYY-MM-DD'));
  }
}
