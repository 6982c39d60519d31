/*
 * Serves the new-service-type page at the module's empty path; `forChild` adds the route without
 * setting up a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PricingFormsModule } from '../../components/pricing-forms.module';
import { CreateServiceTypePage } from './create-service-type.page';

const routes: Routes = [{ path: '', component: CreateServiceTypePage }];

@NgModule({ declarations: [CreateServiceTypePage], imports: [PricingFormsModule, RouterModule.forChild(routes)] })
export class CreateServiceTypePageModule {}
