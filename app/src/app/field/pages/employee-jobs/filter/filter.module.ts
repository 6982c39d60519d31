/*
 * Registers the employee job filter page as a lazily loadable route module. The empty child path
 * shows the page at whatever address the parent route gives it, and the imports supply the
 * controls its template may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SharedModule } from '../../../../core';
import { PeriodFieldsComponent } from '../../../../jobs';
import { EmployeeJobFilterPage } from './employee-job-filter.page';

@NgModule({
  declarations: [EmployeeJobFilterPage],
  imports: [
    SharedModule,
    IonSelect,
    IonSelectOption,
    PeriodFieldsComponent,
    RouterModule.forChild([{ path: '', component: EmployeeJobFilterPage }]),
  ],
})
export class FilterPageModule {}
