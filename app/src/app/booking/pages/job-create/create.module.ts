import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { TotalsBlockComponent } from '../../totals/totals-block/totals-block.component';
import { JOB_PAGE_IMPORTS } from '../job-page-imports';
import { JobCreatePage } from './job-create.page';

const routes: Routes = [{ path: '', component: JobCreatePage }];

/** "jobs/create": the job booking page. */
@NgModule({
  declarations: [JobCreatePage, TotalsBlockComponent],
  imports: [...JOB_PAGE_IMPORTS, RouterModule.forChild(routes)],
})
export class CreatePageModule {}
