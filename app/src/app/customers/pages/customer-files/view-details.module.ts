/*
 * Makes the file detail page loadable as a route of its own, rendered at the empty child path with
 * SharedModule's exports for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SharedModule } from '../../../core';
import { CustomerFileDetailPage } from './customer-file-detail.page';

const routes: Routes = [{ path: '', component: CustomerFileDetailPage }];

@NgModule({ declarations: [CustomerFileDetailPage], imports: [SharedModule, RouterModule.forChild(routes)] })
export class ViewDetailsPageModule {}
