/*
 * Maps the empty child path to the new-discount page, so the address segment comes from the parent
 * route that loads this module lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PricingFormsModule } from '../../components/pricing-forms.module';
import { AddNewDiscountPage } from './add-new-discount.page';

const routes: Routes = [{ path: '', component: AddNewDiscountPage }];

@NgModule({ declarations: [AddNewDiscountPage], imports: [PricingFormsModule, RouterModule.forChild(routes)] })
export class AddNewDiscountPageModule {}
