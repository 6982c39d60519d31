/*
 * Edits a form object that belongs to the parent: the methods write into the `form` input in
 * place, so the parent sees the changes without an output event. Choosing a photo fills two of its
 * fields at different times, the file at once and the preview when the reader has finished.
 */
import { Component, inject, input } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ColorPickerDirective } from 'ngx-color-picker';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { AppStateService, SharedModule, safeColor } from '../../core';
import { DateFieldComponent } from '../../shared';
import { rollingMaxDay } from './staff-dates';
import type { TechnicianDay, TechnicianForm } from './technician-form';

/** A few colours to tap at once; the picker below offers any other. */
export const PRESET_COLOURS = ['#3f8efc', '#e53935', '#43a047', '#fb8c00', '#8e24aa', '#00897b', '#6d4c41', '#546e7a'];

/** The fields the technician create and edit pages share: photo, colour, sign-in, address, birthday, week. */
@Component({
  selector: 'app-technician-form',
  imports: [SharedModule, IonCheckbox, IonSelect, IonSelectOption, ColorPickerDirective, DateFieldComponent],
  templateUrl: './technician-form.component.html',
  styleUrl: './technician-form.component.scss',
})
export class TechnicianFormComponent {
  private readonly appState = inject(AppStateService);
  readonly form = input.required<TechnicianForm>();

  readonly state = this.appState.getAppState();
  readonly presets = PRESET_COLOURS;
  /**
   * Adding 0 years gives the last day of the current year, for example "2027-12-31" throughout
   * 2027.
   */
  readonly maxDay = rollingMaxDay(new Date(), 0);

  constructor() {
    addIcons({ chevronForward });
  }

  get showState(): boolean {
    return this.state.registeredCountry !== 'UK';
  }

  colour(value: string): string {
    return safeColor(value, 'transparent');
  }

  setColour(value: string): void {
    this.form().color_theme = value;
  }

  toggleCollapse(day: TechnicianDay): void {
    day.show = !day.show;
  }

  /**
   * The capital comes after the translation, so the lookup still uses the stored lower-case name:
   * "monday" is looked up, and a result of "monday" is shown as "Monday".
   */
  dayLabel(day: TechnicianDay): string {
    const name = this.appState.t(day.name);
    return name.charAt(0).toUpperCase() + name.slice(1);
  }

  /** The first picked picture is held for upload and shown at once. */
  pickPhoto(event: Event): void {
    const picked = (event.target as HTMLInputElement).files?.[0];
    // Without a chosen file the earlier photo and its preview stay as they are.
    if (!picked) return;
    // Kept in a constant because `onload` runs later: the preview then lands in the same form as
    // the file, even if the input has changed meanwhile.
    const form = this.form();
    form.imageObject = picked;
    const reader = new FileReader();
    reader.onload = () => (form.imageShow = String(reader.result ?? ''));
    reader.readAsDataURL(picked);
  }
}
