import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { BookingSharedModule } from '../../../booking';
import { CreateServiceTypePage } from './create-service-type.page';

const routes: Routes = [{ path: '', component: CreateServiceTypePage }];

@NgModule({ declarations: [CreateServiceTypePage], imports: [BookingSharedModule, RouterModule.forChild(routes)] })
export class CreateServiceTypePageModule {}
