/*
 * Routes the empty path to the technician's edit page for a time-off request and brings in the
 * standalone form component that it shares with the team settings.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SharedModule } from '../../../core';
import { TimeOffFormComponent } from '../../../team-settings';
import { EmployeeEditTimeOffRequestPage } from './employee-edit-time-off-request.page';

const routes: Routes = [{ path: '', component: EmployeeEditTimeOffRequestPage }];

@NgModule({
  declarations: [EmployeeEditTimeOffRequestPage],
  imports: [SharedModule, TimeOffFormComponent, RouterModule.forChild(routes)],
})
export class EditTimeOffRequestPageModule {}
