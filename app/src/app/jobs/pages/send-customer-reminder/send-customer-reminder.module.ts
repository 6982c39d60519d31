import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core';
import { DayJobsListComponent } from '../../day-picks/day-jobs-list.component';
import { SendCustomerReminderPage } from './send-customer-reminder.page';

@NgModule({
  declarations: [SendCustomerReminderPage],
  imports: [SharedModule, DayJobsListComponent, RouterModule.forChild([{ path: '', component: SendCustomerReminderPage }])],
})
export class SendCustomerReminderPageModule {}
