/*
 * Declares the reminder page, makes forms support and the Ionic checkbox available to its
 * template, and shows it on the module's empty path.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { SharedModule } from '../../../core';
import { SendReminderPage } from './send-reminder.page';

@NgModule({
  declarations: [SendReminderPage],
  imports: [SharedModule, FormsModule, IonCheckbox, RouterModule.forChild([{ path: '', component: SendReminderPage }])],
})
export class SendReminderPageModule {}
