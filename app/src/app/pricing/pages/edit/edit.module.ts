import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { BookingSharedModule } from '../../../booking';
import { PricingModeEditPage } from './pricing-mode-edit.page';

const routes: Routes = [{ path: '', component: PricingModeEditPage }];

/** "pricing/edit": the editor of one pricing mode. */
@NgModule({
  declarations: [PricingModeEditPage],
  imports: [BookingSharedModule, IonSelect, IonSelectOption, RouterModule.forChild(routes)],
})
export class EditPageModule {}
