/*
 * Shows the fields of a time-off request and writes the user's choices straight into the form
 * object the page hands in. The page keeps that object and builds its request from it, so nothing
 * is emitted back. Labels and the list of parties come from the page, which lets one component
 * serve both sides.
 */
import { Component, input } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { SharedModule } from '../../core';
import { DateFieldComponent } from '../../shared';
import { rollingMaxDay } from '../components/staff-dates';
import { HOURS, MINUTES, type TimeOffForm } from './time-off-form';

/** The fields every time-off form shares: who (technician or approver), days, time types, pickers, reason. */
@Component({
  selector: 'app-time-off-form',
  imports: [SharedModule, IonSelect, IonSelectOption, IonRadioGroup, IonRadio, IonTextarea, DateFieldComponent],
  templateUrl: './time-off-form.component.html',
  styles: `
    .picker {
      display: flex;
      align-items: center;
      gap: 4px;
      ion-select {
        flex: 1;
      }
    }
  `,
})
export class TimeOffFormComponent {
  readonly form = input.required<TimeOffForm>();
  readonly partyLabel = input.required<string>();
  readonly partyPlaceholder = input.required<string>();
  readonly parties = input<{ id: number; full_name: string }[]>([]);

  readonly hours = HOURS;
  readonly minutes = MINUTES;
  // The pickers offer the next few years, not a fixed last year.
  readonly maxDay = rollingMaxDay();

  /**
   * Ids are stored as text: 7 becomes "7", null or undefined becomes "". Either way the select
   * counts as touched, so a create then sends the party even when it is empty.
   */
  setParty(value: unknown): void {
    const form = this.form();
    form.party = value === null || value === undefined ? '' : String(value);
    form.partyTouched = true;
  }
}
