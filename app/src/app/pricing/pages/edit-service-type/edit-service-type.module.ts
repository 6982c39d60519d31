import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { BookingSharedModule } from '../../../booking';
import { EditServiceTypePage } from './edit-service-type.page';

const routes: Routes = [{ path: '', component: EditServiceTypePage }];

@NgModule({ declarations: [EditServiceTypePage], imports: [BookingSharedModule, RouterModule.forChild(routes)] })
export class EditServiceTypePageModule {}
