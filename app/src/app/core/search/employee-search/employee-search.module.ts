import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SharedModule } from '../../ui/shared.module';
import { EmployeeSearchPage } from './employee-search.page';

const routes: Routes = [{ path: '', component: EmployeeSearchPage }];

/** The field side's own module; it shares its name with the business one, as each route loads its own. */
@NgModule({ declarations: [EmployeeSearchPage], imports: [SharedModule, RouterModule.forChild(routes)] })
export class SearchPageModule {}
