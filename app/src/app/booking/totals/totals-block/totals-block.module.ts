import { NgModule } from '@angular/core';
import { JOB_PAGE_IMPORTS } from '../../pages/job-page-imports';
import { TotalsBlockComponent } from './totals-block.component';

/** The new booking's totals block, for every page that books something new (a job or a quote). */
@NgModule({
  declarations: [TotalsBlockComponent],
  imports: [...JOB_PAGE_IMPORTS],
  exports: [TotalsBlockComponent],
})
export class TotalsBlockModule {}
