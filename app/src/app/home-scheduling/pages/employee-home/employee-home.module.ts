/*
 * Makes the technician's home page loadable as a route of its own. The page is not standalone, so
 * it has to be declared here, and the checkbox, figure slides and sort choice its template can use
 * must be imported beside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { SharedModule } from '../../../core';
import { FigureSlidesComponent } from '../../shared/figure-slides.component';
import { HomeSortComponent } from '../../shared/home-sort.component';
import { EmployeeHomePage } from './employee-home.page';

const routes: Routes = [{ path: '', component: EmployeeHomePage }];

/** "home/tabs/employee-home" (and the root route "employee-home"): the technician's home. */
@NgModule({
  declarations: [EmployeeHomePage],
  imports: [SharedModule, IonCheckbox, FigureSlidesComponent, HomeSortComponent, RouterModule.forChild(routes)],
})
export class HomePageModule {}
