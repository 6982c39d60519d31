import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { SharedModule } from '../../../core';
import { FigureSlidesComponent } from '../../shared/figure-slides.component';
import { EmployeeHomePage } from './employee-home.page';

const routes: Routes = [{ path: '', component: EmployeeHomePage }];

/** "home/tabs/employee-home" (and the root route "employee-home"): the technician's home. */
@NgModule({
  declarations: [EmployeeHomePage],
  imports: [SharedModule, IonCheckbox, IonSelect, IonSelectOption, FigureSlidesComponent, RouterModule.forChild(routes)],
})
export class HomePageModule {}
