import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { AppStateService, TranslatePipeModule } from '../../core';

/**
 * How a held day is shown: "05 Mar 2027" or "05 March 2027", with the month named in the user's language, or
 * "March 05, 2027" ('month-first'), with the month named by the translation of `MONTH_NAMES`.
 */
export type DayFormat = 'short' | 'long' | 'month-first';

/** The month names as one translatable text, each followed by a comma and a blank but the last. */
export const MONTH_NAMES = 'January, February, March, April, May, June, July, August, September, October, November, December';

/**
 * A calendar day picked in the interface kit's date picker, opened from a button that shows the day. The
 * picker names months and weekdays in the user's language and offers "Done" and "Cancel"; the field holds
 * the day as "YYYY-MM-DD".
 */
@Component({
  selector: 'app-date-field',
  imports: [TranslatePipeModule, IonButton, IonDatetime, IonIcon, IonItem, IonLabel, IonModal],
  template: `
    <ion-item lines="full">
      <ion-label position="stacked">{{ label }}</ion-label>
      <ion-button [id]="trigger" fill="outline" expand="block" [attr.data-testid]="testId + '-open'">
        <span [attr.data-testid]="testId + '-text'">{{ shown }}</span>
        @if (chevron) {
          <ion-icon slot="end" name="chevron-forward-outline" [attr.data-testid]="testId + '-chevron'"></ion-icon>
        }
      </ion-button>
    </ion-item>
    <ion-modal [trigger]="trigger" [keepContentsMounted]="true" class="date-field-modal">
      <ng-template>
        <ion-datetime
          [attr.data-testid]="testId"
          presentation="date"
          [max]="max"
          [value]="day"
          [locale]="locale"
          [showDefaultButtons]="true"
          [doneText]="'Done' | t"
          [cancelText]="'Cancel' | t"
          (ionChange)="picked($any($event).detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    ion-button {
      width: 100%;
      margin: 6px 0 8px;
      text-transform: none;
    }
    .date-field-modal {
      --width: 320px;
      --height: auto;
    }
  `,
})
export class DateFieldComponent {
  private static fields = 0;
  private readonly appState = inject(AppStateService);
  /** Each field opens its own picker, also while another page with the same form stays in the stack. */
  readonly trigger = `date-field-${++DateFieldComponent.fields}`;

  @Input({ required: true }) label = '';
  @Input({ required: true }) testId = '';
  @Input() format: DayFormat = 'long';
  /** The latest day offered, "YYYY-MM-DD". */
  @Input() max = '';
  @Input() day = '';
  /** A chevron at the right end of the field, where a page's design asks for one. */
  @Input() chevron = false;
  @Output() readonly dayChange = new EventEmitter<string>();

  constructor() {
    addIcons({ chevronForwardOutline });
  }

  /** The picker's month and weekday names follow the user's language. */
  get locale(): string {
    return this.appState.getAppState().profile_language || 'en-US';
  }

  get shown(): string {
    const date = dayjs(this.day);
    if (!this.day || !date.isValid()) return this.day;
    if (this.format === 'month-first') {
      return `${this.translatedMonth(date.month()) || this.monthName(date.toDate())} ${date.format('DD, YYYY')}`;
    }
    return `${date.format('DD')} ${this.monthName(date.toDate())} ${date.format('YYYY')}`;
  }

  picked(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (!text) return;
    this.day = dayjs(text).format('YYYY-MM-DD');
    this.dayChange.emit(this.day);
  }

  /** The company's own translation of the month names, when it has one; else the language's names serve. */
  private translatedMonth(index: number): string | undefined {
    const names = this.appState.t(MONTH_NAMES);
    if (names === MONTH_NAMES) return undefined;
    return names.split(',').map((m) => m.trim())[index];
  }

  private monthName(date: Date): string {
    const month = this.format === 'short' ? 'short' : 'long';
    try {
      return new Intl.DateTimeFormat(this.locale, { month }).format(date);
    } catch {
      // A language tag the browser does not know: the English names.
      return new Intl.DateTimeFormat('en-US', { month }).format(date);
    }
  }
}
