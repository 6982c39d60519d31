/*
 * Routes the empty path to the technician's time-off request page and supplies what its template
 * needs, the standalone form component of the team settings among it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SharedModule } from '../../../core';
import { TimeOffFormComponent } from '../../../team-settings';
import { EmployeeCreateTimeOffRequestPage } from './employee-create-time-off-request.page';

const routes: Routes = [{ path: '', component: EmployeeCreateTimeOffRequestPage }];

@NgModule({
  declarations: [EmployeeCreateTimeOffRequestPage],
  imports: [SharedModule, TimeOffFormComponent, RouterModule.forChild(routes)],
})
export class CreateTimeOffRequestPageModule {}
