/*
 * Ties the extra edit page to the empty path and brings in the shared pricing form parts that its
 * template draws on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PricingFormsModule } from '../../components/pricing-forms.module';
import { EditExtrasPage } from './edit-extras.page';

const routes: Routes = [{ path: '', component: EditExtrasPage }];

/** "pricing/edit-extras": the extra edit form. */
@NgModule({ declarations: [EditExtrasPage], imports: [PricingFormsModule, RouterModule.forChild(routes)] })
export class EditExtrasPageModule {}
