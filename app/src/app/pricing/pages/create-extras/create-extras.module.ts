/*
 * Binds the empty child path to the new-extra page and declares it here, since a component that is
 * not standalone needs a declaring module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PricingFormsModule } from '../../components/pricing-forms.module';
import { CreateExtrasPage } from './create-extras.page';

const routes: Routes = [{ path: '', component: CreateExtrasPage }];

/** "pricing/create-extras": the new-extra form. */
@NgModule({ declarations: [CreateExtrasPage], imports: [PricingFormsModule, RouterModule.forChild(routes)] })
export class CreateExtrasPageModule {}
