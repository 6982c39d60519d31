import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { BookingSharedModule } from '../../../booking';
import { PricingEditSquarefeetPage } from './pricing-edit-squarefeet.page';

const routes: Routes = [{ path: '', component: PricingEditSquarefeetPage }];

@NgModule({ declarations: [PricingEditSquarefeetPage], imports: [BookingSharedModule, RouterModule.forChild(routes)] })
export class PricingEditSquarefeetPageModule {}
