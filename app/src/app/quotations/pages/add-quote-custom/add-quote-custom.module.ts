/*
 * Bundles the custom line page with form and money input support, and puts it on an empty child
 * path below the parent's route.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { MoneyInputModule } from '../../../shared';
import { SharedModule } from '../../../core';
import { AddQuoteCustomPage } from './add-quote-custom.page';

@NgModule({
  declarations: [AddQuoteCustomPage],
  imports: [SharedModule, FormsModule, MoneyInputModule, RouterModule.forChild([{ path: '', component: AddQuoteCustomPage }])],
})
export class AddQuoteCustomPageModule {}
