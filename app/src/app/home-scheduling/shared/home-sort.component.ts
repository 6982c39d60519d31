import { Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { DASHBOARD_SORTS } from '@quivane/contract';
import { TranslatePipeModule } from '../../core';

/**
 * The "Sort By" choice of a home's jobs card (both sides). A component of its own so that a home can
 * make it once the page is up: the kit's select brings the overlays it opens (popover, alert, action
 * sheet, modal), about a third of the business home's code, which the first sight of a home does not need.
 */
@Component({
  selector: 'app-home-sort',
  imports: [IonItem, IonSelect, IonSelectOption, TranslatePipeModule],
  template: `
    <ion-item lines="none">
      <ion-select
        [label]="'Sort By' | t"
        interface="popover"
        [value]="value()"
        [disabled]="disabled()"
        data-testid="home-sort"
        (ionChange)="sortChange.emit($event.detail.value)"
      >
        @for (sort of sorts; track sort.value) {
          <ion-select-option [value]="sort.value">{{ sort.label | t }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  styles: ':host { display: block; }',
})
export class HomeSortComponent {
  readonly value = input('');
  readonly disabled = input(false);
  readonly sortChange = output<string>();
  readonly sorts = DASHBOARD_SORTS;
}
