import { NgModule } from '@angular/core';
import { JOB_PAGE_IMPORTS } from '../../pages/job-page-imports';
import { EditTotalsBlockComponent } from './edit-totals-block.component';

/** The totals block of the edit pages (a job's and a quote's), for the page modules that show it. */
@NgModule({
  declarations: [EditTotalsBlockComponent],
  imports: [...JOB_PAGE_IMPORTS],
  exports: [EditTotalsBlockComponent],
})
export class EditTotalsBlockModule {}
