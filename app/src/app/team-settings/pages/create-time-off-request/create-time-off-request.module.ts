/*
 * Puts the create page on the module's empty path, so the parent route decides its address; the
 * time-off form is a standalone component and is therefore imported, not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SharedModule } from '../../../core';
import { TimeOffFormComponent } from '../../time-off/time-off-form.component';
import { CreateTimeOffRequestPage } from './create-time-off-request.page';

const routes: Routes = [{ path: '', component: CreateTimeOffRequestPage }];

@NgModule({
  declarations: [CreateTimeOffRequestPage],
  imports: [SharedModule, TimeOffFormComponent, RouterModule.forChild(routes)],
})
export class CreateTimeOffRequestPageModule {}
