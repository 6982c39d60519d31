/*
 * Routes the module's empty path to the create page and imports the shared booking sections with
 * the totals block module whose component `JobCreateRole` hands to the template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { TotalsBlockModule } from '../../totals/totals-block/totals-block.module';
import { JOB_PAGE_IMPORTS } from '../job-page-imports';
import { JobCreatePage } from './job-create.page';

const routes: Routes = [{ path: '', component: JobCreatePage }];

/** "jobs/create": the job booking page. */
@NgModule({
  declarations: [JobCreatePage],
  imports: [...JOB_PAGE_IMPORTS, TotalsBlockModule, RouterModule.forChild(routes)],
})
export class CreatePageModule {}
