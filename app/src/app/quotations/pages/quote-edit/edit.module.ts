/*
 * Serves the quote edit page at the module's empty path, on the booking form's shared imports plus
 * the totals block for edits.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { EditTotalsBlockModule, JOB_PAGE_IMPORTS } from '../../../booking';
import { QuoteEditPage } from './quote-edit.page';

const routes: Routes = [{ path: '', component: QuoteEditPage }];

/** "quotation/edit": the quote edit page. */
@NgModule({
  declarations: [QuoteEditPage],
  imports: [...JOB_PAGE_IMPORTS, EditTotalsBlockModule, RouterModule.forChild(routes)],
})
export class EditPageModule {}
