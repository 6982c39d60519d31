/*
 * Makes the new floor-area page the content of the module's empty path and declares it together
 * with the shared pricing form parts.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PricingFormsModule } from '../../components/pricing-forms.module';
import { CreateSquarefeetPage } from './create-squarefeet.page';

const routes: Routes = [{ path: '', component: CreateSquarefeetPage }];

@NgModule({ declarations: [CreateSquarefeetPage], imports: [PricingFormsModule, RouterModule.forChild(routes)] })
export class CreateSquarefeetPageModule {}
