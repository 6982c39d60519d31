/*
 * Routes the files grid at the empty path and loads the detail page's module only when
 * "view-details" is visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { SharedModule } from '../../../core';
import { CustomerFilesPage } from './customer-files.page';

const routes: Routes = [
  { path: '', component: CustomerFilesPage },
  { path: 'view-details', loadChildren: () => import('./view-details.module').then((m) => m.ViewDetailsPageModule) },
];

@NgModule({ declarations: [CustomerFilesPage], imports: [SharedModule, RouterModule.forChild(routes)] })
export class ViewPhotosPageModule {
  constructor() {
    // Registered when the module is created, so the icon is known by name before the grid renders.
    addIcons({ close });
  }
}
