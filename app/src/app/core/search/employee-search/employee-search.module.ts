import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SharedModule } from '../../ui/shared.module';
import { SearchBoxComponent } from '../search-box.component';
import { EmployeeSearchPage } from './employee-search.page';

const routes: Routes = [{ path: '', component: EmployeeSearchPage }];

/** The field side's own module; it shares its name with the business one, as each route loads its own. */
@NgModule({ declarations: [EmployeeSearchPage], imports: [SharedModule, SearchBoxComponent, RouterModule.forChild(routes)] })
export class SearchPageModule {}
