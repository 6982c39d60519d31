import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SharedModule } from '../../../core';
import { DayBulkSendComponent } from '../../day-picks/day-bulk-send.component';
import { SendJobAssignmentsPage } from './send-job-assignments.page';

@NgModule({
  declarations: [SendJobAssignmentsPage],
  imports: [
    SharedModule,
    IonSelect,
    IonSelectOption,
    DayBulkSendComponent,
    RouterModule.forChild([{ path: '', component: SendJobAssignmentsPage }]),
  ],
})
export class SendJobAssignmentsPageModule {}
