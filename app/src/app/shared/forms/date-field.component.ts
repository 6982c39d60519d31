import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { AppStateService, TranslatePipeModule } from '../../core';

/** How a page writes a held day. */
export type DayPattern = 'DD MMM YYYY' | 'DD MMMM YYYY' | 'MMMM DD, YYYY' | 'MMMM D, YYYY' | 'DD/MM/YYYY' | 'MM/DD/YYYY';

/** A month named in full ("March") or short ("Mar"). */
export type MonthWidth = 'long' | 'short';

/** The month names as one translatable text, each followed by a comma and a blank but the last. */
export const MONTH_NAMES = 'January, February, March, April, May, June, July, August, September, October, November, December';

/** A "YYYY-MM-DD" day (a time after it is ignored) in `pattern`, the month named by `monthName`; "" for none. */
export function dayText(day: string, pattern: DayPattern, monthName: (month: number, width: MonthWidth) => string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day ?? '');
  if (!match) return '';
  const [, y, m, d] = match;
  const month = Number(m) - 1;
  switch (pattern) {
    case 'DD/MM/YYYY':
      return `${d}/${m}/${y}`;
    case 'MM/DD/YYYY':
      return `${m}/${d}/${y}`;
    case 'DD MMM YYYY':
      return `${d} ${monthName(month, 'short')} ${y}`;
    case 'DD MMMM YYYY':
      return `${d} ${monthName(month, 'long')} ${y}`;
    case 'MMMM DD, YYYY':
      return `${monthName(month, 'long')} ${d}, ${y}`;
    case 'MMMM D, YYYY':
      return `${monthName(month, 'long')} ${Number(d)}, ${y}`;
  }
}

/**
 * A calendar day picked in the interface kit's date picker, opened from a button that shows the day in the
 * page's pattern (or the placeholder while there is none). The picker names months and weekdays in the
 * user's language and offers "Done" and "Cancel", and "Clear" where the day may stay empty; the field holds
 * the day as "YYYY-MM-DD".
 */
@Component({
  selector: 'app-date-field',
  imports: [TranslatePipeModule, IonButton, IonDatetime, IonIcon, IonItem, IonLabel, IonModal],
  template: `
    <ion-item lines="full">
      <ion-label position="stacked">{{ label }}</ion-label>
      <ion-button [id]="trigger" [fill]="fill" expand="block" [class.plain]="fill === 'clear'" [attr.data-testid]="testId + '-open'">
        <span [attr.data-testid]="testId + '-text'">{{ shown || placeholder }}</span>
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
          [value]="day || null"
          [locale]="locale"
          [showDefaultButtons]="true"
          [showClearButton]="clearable"
          [doneText]="'Done' | t"
          [cancelText]="'Cancel' | t"
          [clearText]="'Clear' | t"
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
    ion-button.plain {
      margin: 0;
      --padding-start: 0;
    }
    ion-button.plain span {
      width: 100%;
      text-align: left;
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
  @Input() pattern: DayPattern = 'DD MMMM YYYY';
  /** The latest day offered, "YYYY-MM-DD". */
  @Input() max = '';
  @Input() day: string | null = '';
  /** Shown while no day is held. */
  @Input() placeholder = '';
  /** The picker offers "Clear", which empties the day. */
  @Input() clearable = false;
  /** A chevron at the right end of the field, where a page's design asks for one. */
  @Input() chevron = false;
  /** An outlined button, or a plain one whose text lines up with the form's other fields. */
  @Input() fill: 'outline' | 'clear' = 'outline';
  @Output() readonly dayChange = new EventEmitter<string>();

  constructor() {
    addIcons({ chevronForwardOutline });
  }

  /** The picker's month and weekday names follow the user's language. */
  get locale(): string {
    return this.appState.getAppState().profile_language || 'en-US';
  }

  get shown(): string {
    return dayText(this.day ?? '', this.pattern, (month, width) => this.monthName(month, width));
  }

  picked(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (!text && !this.clearable) return;
    this.day = text ? text.slice(0, 10) : '';
    this.dayChange.emit(this.day);
  }

  /** A full name from the company's own translation of the month names when it has one, else the language's. */
  private monthName(month: number, width: MonthWidth): string {
    const translated = width === 'long' ? this.translatedMonth(month) : undefined;
    return translated || this.languageMonth(month, width);
  }

  private translatedMonth(month: number): string | undefined {
    const names = this.appState.t(MONTH_NAMES);
    if (names === MONTH_NAMES) return undefined;
    return names.split(',').map((m) => m.trim())[month];
  }

  private languageMonth(month: number, width: MonthWidth): string {
    const date = new Date(Date.UTC(2000, month, 15));
    try {
      return new Intl.DateTimeFormat(this.locale, { month: width, timeZone: 'UTC' }).format(date);
    } catch {
      // A language tag the browser does not know: the English names.
      return new Intl.DateTimeFormat('en-US', { month: width, timeZone: 'UTC' }).format(date);
    }
  }
}
