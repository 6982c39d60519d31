import { NgModule } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { SharedModule } from '../../../core';
import { NotificationCentrePage } from './notification-centre.page';

/** The one design of the centre and the all-notifications and all-announcements pages of both sides. */
@NgModule({ declarations: [NotificationCentrePage], imports: [SharedModule, IonChip], exports: [NotificationCentrePage] })
export class NotificationCentreModule {}
