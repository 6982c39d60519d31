import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core';
import { DayBulkSendComponent } from '../../day-picks/day-bulk-send.component';
import { SendCustomerReminderPage } from './send-customer-reminder.page';

@NgModule({
  declarations: [SendCustomerReminderPage],
  imports: [SharedModule, DayBulkSendComponent, RouterModule.forChild([{ path: '', component: SendCustomerReminderPage }])],
})
export class SendCustomerReminderPageModule {}
