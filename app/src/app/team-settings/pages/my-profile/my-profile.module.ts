/*
 * Serves the office user's profile at the empty path and the two time-off forms below it, each in
 * a module of its own that loads on the first visit. The picture and info cards are standalone
 * components and are imported for the profile's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { SharedModule } from '../../../core';
import { ProfileInfoCardComponent, ProfilePictureCardComponent } from '../../time-off/profile-cards.component';
import { MyProfilePage } from './my-profile.page';

/**
 * The child paths extend the profile's address: with the profile at "home/tabs/my-profile", the
 * first form opens at "home/tabs/my-profile/create-time-off-request".
 */
const routes: Routes = [
  { path: '', component: MyProfilePage },
  {
    path: 'create-time-off-request',
    loadChildren: () => import('../create-time-off-request/create-time-off-request.module').then((m) => m.CreateTimeOffRequestPageModule),
  },
  {
    path: 'edit-time-off-request',
    loadChildren: () => import('../edit-time-off-request/edit-time-off-request.module').then((m) => m.EditTimeOffRequestPageModule),
  },
];

/** The office user's profile with the time-off pages. */
@NgModule({
  declarations: [MyProfilePage],
  imports: [SharedModule, IonCard, IonCardContent, ProfilePictureCardComponent, ProfileInfoCardComponent, RouterModule.forChild(routes)],
})
export class MyProfilePageModule {}
