import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { BookingSharedModule } from '../../../booking';
import { EditCustomLineItemPage } from './edit-custom-line-item.page';

const routes: Routes = [{ path: '', component: EditCustomLineItemPage }];

@NgModule({ declarations: [EditCustomLineItemPage], imports: [BookingSharedModule, RouterModule.forChild(routes)] })
export class EditCustomLineItemPageModule {}
