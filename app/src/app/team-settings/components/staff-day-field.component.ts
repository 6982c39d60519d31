import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { AppStateService, TranslatePipeModule } from '../../core';

/** How a staff page writes a picked day. */
export type StaffDayPattern = 'DD MMMM YYYY' | 'DD/MM/YYYY' | 'MMMM D, YYYY';

/** A "YYYY-MM-DD" day in one of the staff pages' patterns, the month named by `monthName`; "" for none. */
export function staffDayText(day: string, pattern: StaffDayPattern, monthName: (month: number) => string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day ?? '');
  if (!match) return '';
  const [, y, m, d] = match;
  if (pattern === 'DD/MM/YYYY') return `${d}/${m}/${y}`;
  const month = monthName(Number(m) - 1);
  return pattern === 'DD MMMM YYYY' ? `${d} ${month} ${y}` : `${month} ${Number(d)}, ${y}`;
}

/**
 * A calendar day of the staff pages, picked in the interface kit's date picker: a button shows the day in
 * the page's pattern, the picker names its months in the user's language and offers "Done" and "Cancel"
 * (and "Clear" where the day may stay empty). The field holds "YYYY-MM-DD".
 */
@Component({
  selector: 'app-staff-day-field',
  imports: [TranslatePipeModule, IonButton, IonDatetime, IonItem, IonLabel, IonModal],
  template: `
    <ion-item lines="full">
      <ion-label position="stacked">{{ label }}</ion-label>
      <ion-button [id]="trigger" fill="clear" expand="block" class="day" [attr.data-testid]="testId + '-open'">
        <span [attr.data-testid]="testId + '-text'">{{ shown || placeholder }}</span>
      </ion-button>
    </ion-item>
    <ion-modal [trigger]="trigger" [keepContentsMounted]="true" class="staff-day-modal">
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
    .day {
      width: 100%;
      margin: 0;
      text-transform: none;
      --padding-start: 0;
    }
    .day span {
      width: 100%;
      text-align: left;
    }
    .staff-day-modal {
      --width: 320px;
      --height: auto;
    }
  `,
})
export class StaffDayFieldComponent {
  private static fields = 0;
  private readonly appState = inject(AppStateService);
  /** Each field opens its own picker, also while another copy of its page stays in the stack. */
  readonly trigger = `staff-day-${++StaffDayFieldComponent.fields}`;

  @Input({ required: true }) label = '';
  @Input({ required: true }) testId = '';
  @Input({ required: true }) pattern: StaffDayPattern = 'DD MMMM YYYY';
  /** The latest day offered, "YYYY-MM-DD". */
  @Input() max = '';
  @Input() placeholder = '';
  /** The picker offers "Clear", which empties the day. */
  @Input() clearable = false;
  @Input() day: string | null = '';
  @Output() readonly dayChange = new EventEmitter<string>();

  get locale(): string {
    return this.appState.getAppState().profile_language || 'en-US';
  }

  get shown(): string {
    return staffDayText(this.day ?? '', this.pattern, (month) => this.monthName(month));
  }

  picked(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    this.day = text ? text.slice(0, 10) : '';
    this.dayChange.emit(this.day);
  }

  private monthName(month: number): string {
    const date = new Date(Date.UTC(2000, month, 15));
    try {
      return new Intl.DateTimeFormat(this.locale, { month: 'long', timeZone: 'UTC' }).format(date);
    } catch {
      // A language tag the browser does not know: the English names.
      return new Intl.DateTimeFormat('en-US', { month: 'long', timeZone: 'UTC' }).format(date);
    }
  }
}
