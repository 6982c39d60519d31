/*
 * Sets up the technician's customer list as a lazily loadable route, with the photo pages of the
 * business side below it. The infinite scroll components are imported one by one because the
 * list's template uses them.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { SharedModule } from '../../../core';
import { EmployeeCustomersPage } from './employee-customers.page';

/**
 * The side in the route data is what sets these photo pages to the field base; without it the
 * reused module would not be told.
 */
const routes: Routes = [
  { path: '', component: EmployeeCustomersPage },
  // The customer's files: the business side's pages, reading and deleting on the field base.
  { path: 'view-photos', data: { side: 'field' }, loadChildren: () => import('../../../customers').then((m) => m.ViewPhotosPageModule) },
];

@NgModule({
  declarations: [EmployeeCustomersPage],
  imports: [SharedModule, IonInfiniteScroll, IonInfiniteScrollContent, RouterModule.forChild(routes)],
})
export class CustomersPageModule {}
