/*
 * Serves the shared notification centre page at the empty child path, with route data choosing the
 * field side and the notifications mode; it declares no component itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { NotificationCentreModule } from '../notification-centre/notification-centre.module';
import { NotificationCentrePage } from '../notification-centre/notification-centre.page';

const routes: Routes = [{ path: '', component: NotificationCentrePage, data: { side: 'field', mode: 'notifications' } }];

@NgModule({ imports: [NotificationCentreModule, RouterModule.forChild(routes)] })
export class AllNotificationsPageModule {}
