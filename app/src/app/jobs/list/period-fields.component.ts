import { Component, model } from '@angular/core';
import { TranslatePipeModule } from '../../core';
import { DateFieldComponent } from '../../shared';

/**
 * "Period": a From and a To day ("YYYY-MM-DD", empty until picked), side by side, each picked in the interface
 * kit's date picker (years up to 2030) and shown as "January 05, 2027".
 */
@Component({
  selector: 'app-period-fields',
  imports: [TranslatePipeModule, DateFieldComponent],
  template: `
    <h6>{{ 'Period' | t }}</h6>
    <div class="period">
      <app-date-field [label]="'From' | t" testId="filter-from" pattern="MMMM DD, YYYY" max="2030-12-31" [(day)]="start" />
      <app-date-field [label]="'To' | t" testId="filter-to" pattern="MMMM DD, YYYY" max="2030-12-31" [(day)]="end" />
    </div>
  `,
  styles: `
    .period {
      display: flex;
      gap: 12px;
    }
    .period app-date-field {
      flex: 1;
      min-width: 0;
    }
  `,
})
export class PeriodFieldsComponent {
  readonly start = model('');
  readonly end = model('');
}
