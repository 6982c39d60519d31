import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { addIcons } from 'ionicons';
import { close, documentTextOutline, trashOutline } from 'ionicons/icons';
import { SharedModule } from '../../../core';
import { FileDetailPage } from './file-detail.page';
import { FilesGridPage } from './files-grid.page';

const routes: Routes = [
  { path: '', component: FilesGridPage },
  { path: 'view-details', component: FileDetailPage },
];

/** The files grid and the single-file page of jobs and customers; the owner comes with the route's data. */
@NgModule({ declarations: [FilesGridPage, FileDetailPage], imports: [SharedModule, RouterModule.forChild(routes)] })
export class ViewPhotosPageModule {
  constructor() {
    addIcons({ close, documentTextOutline, trashOutline });
  }
}
