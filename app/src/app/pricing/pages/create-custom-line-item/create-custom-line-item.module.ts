import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { BookingSharedModule } from '../../../booking';
import { CreateCustomLineItemPage } from './create-custom-line-item.page';

const routes: Routes = [{ path: '', component: CreateCustomLineItemPage }];

@NgModule({ declarations: [CreateCustomLineItemPage], imports: [BookingSharedModule, RouterModule.forChild(routes)] })
export class CreateCustomLineItemPageModule {}
