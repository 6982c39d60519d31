/*
 * Hangs the range edit page on the empty path, leaving the visible URL segment to the route that
 * loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PricingFormsModule } from '../../components/pricing-forms.module';
import { PricingEditSquarefeetPage } from './pricing-edit-squarefeet.page';

const routes: Routes = [{ path: '', component: PricingEditSquarefeetPage }];

@NgModule({ declarations: [PricingEditSquarefeetPage], imports: [PricingFormsModule, RouterModule.forChild(routes)] })
export class PricingEditSquarefeetPageModule {}
