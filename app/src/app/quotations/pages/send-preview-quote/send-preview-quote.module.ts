/*
 * Declares the quote preview page and gives it the module's empty path, so loading the module's
 * route shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core';
import { SendPreviewQuotePage } from './send-preview-quote.page';

@NgModule({
  declarations: [SendPreviewQuotePage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SendPreviewQuotePage }])],
})
export class SendPreviewQuotePageModule {}
