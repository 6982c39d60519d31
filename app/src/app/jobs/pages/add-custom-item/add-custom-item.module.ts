/*
 * Maps the module's empty child path to the page that adds a custom line, and supplies the shared
 * and money field modules its template draws on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { MoneyInputModule } from '../../../shared';
import { SharedModule } from '../../../core';
import { AddCustomItemPage } from './add-custom-item.page';

const routes: Routes = [{ path: '', component: AddCustomItemPage }];

/** "jobs/add-custom-item". */
@NgModule({ declarations: [AddCustomItemPage], imports: [SharedModule, MoneyInputModule, RouterModule.forChild(routes)] })
export class AddCustomItemPageModule {}
