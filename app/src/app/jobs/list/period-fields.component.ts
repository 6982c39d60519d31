import { Component, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipeModule } from '../../core';

/** "Period": a From and a To day ("YYYY-MM-DD", empty until picked), side by side. */
@Component({
  selector: 'app-period-fields',
  imports: [FormsModule, IonInput, TranslatePipeModule],
  template: `
    <h6>{{ 'Period' | t }}</h6>
    <div class="period">
      <ion-input
        type="date"
        max="2030-12-31"
        data-testid="filter-from"
        [label]="'From' | t"
        labelPlacement="stacked"
        [(ngModel)]="start"
      ></ion-input>
      <ion-input
        type="date"
        max="2030-12-31"
        data-testid="filter-to"
        [label]="'To' | t"
        labelPlacement="stacked"
        [(ngModel)]="end"
      ></ion-input>
    </div>
  `,
  styles: `
    .period {
      display: flex;
      gap: 12px;
    }
  `,
})
export class PeriodFieldsComponent {
  readonly start = model('');
  readonly end = model('');
}
