/*
 * Sets up the technician's profile as a route module with two nested areas, one for creating and
 * one for editing a time-off request. The profile answers at the module's own address, while the
 * two request pages sit beneath it and are fetched on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { SharedModule } from '../../../core';
import { ProfileInfoCardComponent, ProfilePictureCardComponent } from '../../../team-settings';
import { EmployeeMyProfilePage } from './employee-my-profile.page';

const routes: Routes = [
  { path: '', component: EmployeeMyProfilePage },
  {
    path: 'create-time-off-request',
    // The dynamic import keeps the request page's code out of this module's bundle until someone
    // navigates to the path.
    loadChildren: () =>
      import('../employee-create-time-off-request/create-time-off-request.module').then((m) => m.CreateTimeOffRequestPageModule),
  },
  {
    path: 'edit-time-off-request',
    loadChildren: () =>
      import('../employee-edit-time-off-request/edit-time-off-request.module').then((m) => m.EditTimeOffRequestPageModule),
  },
];

/** The technician's profile with its time-off pages. */
@NgModule({
  declarations: [EmployeeMyProfilePage],
  imports: [SharedModule, IonCard, IonCardContent, ProfilePictureCardComponent, ProfileInfoCardComponent, RouterModule.forChild(routes)],
})
export class MyProfilePageModule {}
