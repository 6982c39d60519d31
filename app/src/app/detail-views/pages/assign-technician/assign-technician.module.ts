/*
 * Serves the assign page at the empty child path of its own router module, and declares it here
 * because the page is not standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { SharedModule } from '../../../core';
import { JobAssignTechnicianPage } from './assign-technician.page';

@NgModule({
  declarations: [JobAssignTechnicianPage],
  imports: [SharedModule, IonCheckbox, RouterModule.forChild([{ path: '', component: JobAssignTechnicianPage }])],
})
export class AssignTechnicianPageModule {}
