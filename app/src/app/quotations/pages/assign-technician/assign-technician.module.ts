/*
 * Declares the technician assignment page for quotes, serves it at the module's empty path, and
 * brings in the Ionic checkbox and avatar besides the shared module.
 */
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { RouterModule } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { SharedModule } from '../../../core';
import { QuoteAssignTechnicianPage } from './assign-technician.page';

@NgModule({
  declarations: [QuoteAssignTechnicianPage],
  imports: [SharedModule, IonCheckbox, IonAvatar, RouterModule.forChild([{ path: '', component: QuoteAssignTechnicianPage }])],
})
export class QuoteAssignTechnicianPageModule {}
