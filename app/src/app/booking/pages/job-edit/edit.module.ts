/*
 * Routes the module's empty path to the edit page and imports the shared booking sections with the
 * edit totals block module, matching the component `JobEditRole` names.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { EditTotalsBlockModule } from '../../totals/edit-totals-block/edit-totals-block.module';
import { JOB_PAGE_IMPORTS } from '../job-page-imports';
import { JobEditPage } from './job-edit.page';

const routes: Routes = [{ path: '', component: JobEditPage }];

/** "jobs/edit": the job edit page. */
@NgModule({
  declarations: [JobEditPage],
  imports: [...JOB_PAGE_IMPORTS, EditTotalsBlockModule, RouterModule.forChild(routes)],
})
export class EditPageModule {}
