/*
 * Gives the discount edit page the empty child path; the `edit` segment itself is set by the
 * discounts routes that load this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PricingFormsModule } from '../../components/pricing-forms.module';
import { DiscountEditPage } from './discount-edit.page';

const routes: Routes = [{ path: '', component: DiscountEditPage }];

/** "discounts/edit": the discount edit page. */
@NgModule({ declarations: [DiscountEditPage], imports: [PricingFormsModule, RouterModule.forChild(routes)] })
export class EditPageModule {}
