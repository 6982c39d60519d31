/*
 * Declares the page for a new custom line item and shows it at the module's empty path, with the
 * form parts coming from `PricingFormsModule`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PricingFormsModule } from '../../components/pricing-forms.module';
import { CreateCustomLineItemPage } from './create-custom-line-item.page';

const routes: Routes = [{ path: '', component: CreateCustomLineItemPage }];

@NgModule({ declarations: [CreateCustomLineItemPage], imports: [PricingFormsModule, RouterModule.forChild(routes)] })
export class CreateCustomLineItemPageModule {}
