import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SharedModule } from '../../../core';
import { DayJobsListComponent } from '../../day-picks/day-jobs-list.component';
import { SendJobAssignmentsPage } from './send-job-assignments.page';

@NgModule({
  declarations: [SendJobAssignmentsPage],
  imports: [SharedModule, IonSelect, IonSelectOption, DayJobsListComponent, RouterModule.forChild([{ path: '', component: SendJobAssignmentsPage }])],
})
export class SendJobAssignmentsPageModule {}
