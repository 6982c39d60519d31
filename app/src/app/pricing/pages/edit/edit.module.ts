/*
 * Binds the pricing mode editor to an empty child path; which mode it edits comes from the
 * navigation parameters, not from the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PricingFormsModule } from '../../components/pricing-forms.module';
import { PricingModeEditPage } from './pricing-mode-edit.page';

const routes: Routes = [{ path: '', component: PricingModeEditPage }];

/** "pricing/edit": the editor of one pricing mode. */
@NgModule({
  declarations: [PricingModeEditPage],
  imports: [PricingFormsModule, RouterModule.forChild(routes)],
})
export class EditPageModule {}
