/*
 * Puts the business search page at the empty child path, so it appears at whatever path the parent
 * route loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SharedModule } from '../../ui/shared.module';
import { SearchBoxComponent } from '../search-box.component';
import { SearchPage } from './search.page';

const routes: Routes = [{ path: '', component: SearchPage }];

@NgModule({ declarations: [SearchPage], imports: [SharedModule, SearchBoxComponent, RouterModule.forChild(routes)] })
export class SearchPageModule {}
