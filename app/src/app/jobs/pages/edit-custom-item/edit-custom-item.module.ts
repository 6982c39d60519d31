import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { MoneyInputModule } from '../../../shared';
import { SharedModule } from '../../../core';
import { EditCustomItemPage } from './edit-custom-item.page';

const routes: Routes = [{ path: '', component: EditCustomItemPage }];

/** "jobs/edit-custom-item". */
@NgModule({ declarations: [EditCustomItemPage], imports: [SharedModule, MoneyInputModule, RouterModule.forChild(routes)] })
export class EditCustomItemPageModule {}
