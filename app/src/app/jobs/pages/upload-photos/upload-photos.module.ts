/*
 * Routes the empty child path to the upload page and registers the `close` icon as the module is
 * constructed, so a template can use it by name.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { SharedModule } from '../../../core';
import { UploadPhotosPage } from './upload-photos.page';

const routes: Routes = [{ path: '', component: UploadPhotosPage }];

@NgModule({ declarations: [UploadPhotosPage], imports: [SharedModule, RouterModule.forChild(routes)] })
export class UploadPhotosPageModule {
  constructor() {
    addIcons({ close });
  }
}
