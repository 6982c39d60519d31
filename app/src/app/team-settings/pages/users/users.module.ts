/*
 * Serves the users list at the empty path and loads the edit form's module on demand under 'edit',
 * the path that the list opens when a user is tapped.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { SharedModule } from '../../../core';
import { UsersPage } from './users.page';

const routes: Routes = [
  { path: '', component: UsersPage },
  { path: 'edit', loadChildren: () => import('../user-edit/edit.module').then((m) => m.EditPageModule) },
];

/** The sign-in users list and its edit form. */
@NgModule({
  declarations: [UsersPage],
  imports: [SharedModule, IonCard, IonCardContent, RouterModule.forChild(routes)],
})
export class UsersPageModule {}
