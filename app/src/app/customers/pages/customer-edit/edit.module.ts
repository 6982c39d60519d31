/*
 * Serves the customer edit page as a lazily loadable Angular module: the empty child path renders
 * the page, and the imports give its template the customer fields, the card block and Ionic's
 * chip.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonChip } from '@ionic/angular/ion-chip';
import { addIcons } from 'ionicons';
import { chevronBack, chevronDown, chevronUp, close } from 'ionicons/icons';
import { SharedModule } from '../../../core';
import { CardFieldsBlockComponent } from '../../../shared';
import { CustomerFieldsComponent } from '../../form/customer-fields.component';
import { CustomerEditPage } from './customer-edit.page';

const routes: Routes = [{ path: '', component: CustomerEditPage }];

@NgModule({
  declarations: [CustomerEditPage],
  imports: [SharedModule, IonChip, CustomerFieldsComponent, CardFieldsBlockComponent, RouterModule.forChild(routes)],
})
export class EditPageModule {
  constructor() {
    // Ionicons looks icons up by name, so these four have to be registered before the page renders
    // them.
    addIcons({ chevronBack, chevronDown, chevronUp, close });
  }
}
