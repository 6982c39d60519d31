/*
 * Maps the module's empty child path to the pay page, and imports Ionic's select and its option
 * separately for that page's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SharedModule } from '../../../core';
import { AddAdjustPayPage } from './add-adjust-pay.page';

const routes: Routes = [{ path: '', component: AddAdjustPayPage }];

/** "jobs/adjust-pay". */
@NgModule({
  declarations: [AddAdjustPayPage],
  imports: [SharedModule, IonSelect, IonSelectOption, RouterModule.forChild(routes)],
})
export class AddAdjustPayPageModule {}
