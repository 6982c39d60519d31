/*
 * Exposes the standalone business home page as a lazily loadable route at the module's own
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { HomePage } from './home.page';

const routes: Routes = [{ path: '', component: HomePage }];

/** "home/tabs/home": the business home. */
@NgModule({ imports: [HomePage, RouterModule.forChild(routes)] })
export class HomePageModule {}
