/*
 * Serves the settings menu at the empty path and the general, users and subscription pages below
 * it, each in a module that loads on the first visit.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SharedModule } from '../../../core';
import { SettingsPage } from './settings.page';

/**
 * The subscription module continues with routes of its own, so longer addresses under
 * "home/tabs/settings/subscription" pass through here first.
 */
const routes: Routes = [
  { path: '', component: SettingsPage },
  { path: 'general', loadChildren: () => import('../general/general.module').then((m) => m.GeneralPageModule) },
  { path: 'users', loadChildren: () => import('../users/users.module').then((m) => m.UsersPageModule) },
  { path: 'subscription', loadChildren: () => import('../subscription/subscription.module').then((m) => m.SubscriptionPageModule) },
];

/** The settings menu and its three pages. */
@NgModule({
  declarations: [SettingsPage],
  imports: [SharedModule, RouterModule.forChild(routes)],
})
export class SettingsPageModule {}
