/*
 * Makes the call filter page loadable as a routed area of its own: the empty path shows the page,
 * and the imports supply the Ionic and date controls for its template. The constructor registers
 * the back icon so that ion-icon can find it by name.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { SharedModule } from '../../../core';
import { DateFieldComponent } from '../../../shared';
import { CustomerCallFilterPage } from './call-filter.page';

const routes: Routes = [{ path: '', component: CustomerCallFilterPage }];

@NgModule({
  declarations: [CustomerCallFilterPage],
  imports: [SharedModule, IonItemDivider, IonSelect, IonSelectOption, DateFieldComponent, RouterModule.forChild(routes)],
})
export class FilterPageModule {
  constructor() {
    addIcons({ chevronBack });
  }
}
