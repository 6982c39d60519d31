/*
 * Puts the service type edit page on the empty path of whichever parent route loads this module on
 * demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PricingFormsModule } from '../../components/pricing-forms.module';
import { EditServiceTypePage } from './edit-service-type.page';

const routes: Routes = [{ path: '', component: EditServiceTypePage }];

@NgModule({ declarations: [EditServiceTypePage], imports: [PricingFormsModule, RouterModule.forChild(routes)] })
export class EditServiceTypePageModule {}
