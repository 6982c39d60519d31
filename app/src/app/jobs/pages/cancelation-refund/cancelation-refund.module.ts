/*
 * Maps the module's empty child path to the refund page, which needs nothing beyond the shared
 * module for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SharedModule } from '../../../core';
import { CancelationRefundPage } from './cancelation-refund.page';

const routes: Routes = [{ path: '', component: CancelationRefundPage }];

/** "jobs/cancelation-refund". */
@NgModule({ declarations: [CancelationRefundPage], imports: [SharedModule, RouterModule.forChild(routes)] })
export class CancelationRefundPageModule {}
