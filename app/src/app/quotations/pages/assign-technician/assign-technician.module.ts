import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { SharedModule } from '../../../core';
import { QuoteAssignTechnicianPage } from './assign-technician.page';

@NgModule({
  declarations: [QuoteAssignTechnicianPage],
  imports: [SharedModule, IonCheckbox, RouterModule.forChild([{ path: '', component: QuoteAssignTechnicianPage }])],
})
export class QuoteAssignTechnicianPageModule {}
