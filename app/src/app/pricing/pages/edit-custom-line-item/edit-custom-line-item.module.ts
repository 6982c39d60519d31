/*
 * Maps the empty path to the edit page, so the parent route that loads this module decides the URL
 * it appears under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PricingFormsModule } from '../../components/pricing-forms.module';
import { EditCustomLineItemPage } from './edit-custom-line-item.page';

const routes: Routes = [{ path: '', component: EditCustomLineItemPage }];

@NgModule({ declarations: [EditCustomLineItemPage], imports: [PricingFormsModule, RouterModule.forChild(routes)] })
export class EditCustomLineItemPageModule {}
