/*
 * Serves the quote creation page at the module's empty path, on the booking form's shared imports
 * plus the totals block that the create role names.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { JOB_PAGE_IMPORTS, TotalsBlockModule } from '../../../booking';
import { CreateQuotePage } from './create-quote.page';

const routes: Routes = [{ path: '', component: CreateQuotePage }];

/** "quotation/create-quote": a new quote on the booking form. */
@NgModule({
  declarations: [CreateQuotePage],
  imports: [...JOB_PAGE_IMPORTS, TotalsBlockModule, RouterModule.forChild(routes)],
})
export class CreateQuotePageModule {}
