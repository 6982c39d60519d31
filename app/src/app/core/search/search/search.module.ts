import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SharedModule } from '../../ui/shared.module';
import { SearchPage } from './search.page';

const routes: Routes = [{ path: '', component: SearchPage }];

@NgModule({ declarations: [SearchPage], imports: [SharedModule, RouterModule.forChild(routes)] })
export class SearchPageModule {}
