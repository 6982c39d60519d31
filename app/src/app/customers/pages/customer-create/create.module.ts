/*
 * Routes the empty path of its area to the new-customer page and brings in
 * CustomerFieldsComponent, which is standalone and therefore imported, not declared. The back icon
 * is registered when the module is created.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { SharedModule } from '../../../core';
import { CustomerFieldsComponent } from '../../form/customer-fields.component';
import { CustomerCreatePage } from './customer-create.page';

const routes: Routes = [{ path: '', component: CustomerCreatePage }];

@NgModule({ declarations: [CustomerCreatePage], imports: [SharedModule, CustomerFieldsComponent, RouterModule.forChild(routes)] })
export class CreatePageModule {
  constructor() {
    addIcons({ chevronBack });
  }
}
