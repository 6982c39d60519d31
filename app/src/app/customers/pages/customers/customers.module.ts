/*
 * Mounts the customer list at the empty path and hangs the create, edit, files, batch invoice and
 * filter pages below it. Each child goes through a dynamic import, so its module is loaded on the
 * first visit to its path and not together with the list.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { SharedModule } from '../../../core';
import { CustomersPage } from './customers.page';

/**
 * The paths are relative to where this module is mounted; CustomerFilesPage relies on
 * "view-photos/view-details" when it navigates.
 */
const routes: Routes = [
  { path: '', component: CustomersPage },
  { path: 'create', loadChildren: () => import('../customer-create/create.module').then((m) => m.CreatePageModule) },
  { path: 'edit', loadChildren: () => import('../customer-edit/edit.module').then((m) => m.EditPageModule) },
  { path: 'view-photos', loadChildren: () => import('../customer-files/view-photos.module').then((m) => m.ViewPhotosPageModule) },
  {
    path: 'send-batch-invoice',
    loadChildren: () => import('../send-batch-invoice/send-batch-invoice.module').then((m) => m.SendBatchInvoicePageModule),
  },
  { path: 'filter', loadChildren: () => import('../call-filter/filter.module').then((m) => m.FilterPageModule) },
];

@NgModule({
  declarations: [CustomersPage],
  imports: [SharedModule, IonInfiniteScroll, IonInfiniteScrollContent, RouterModule.forChild(routes)],
})
export class CustomersPageModule {}
