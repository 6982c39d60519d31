import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SharedModule } from '../../../core';
import { PeriodFieldsComponent } from '../../list/period-fields.component';
import { JobFilterPage } from './filter.page';

@NgModule({
  declarations: [JobFilterPage],
  imports: [
    SharedModule,
    IonSelect,
    IonSelectOption,
    PeriodFieldsComponent,
    RouterModule.forChild([{ path: '', component: JobFilterPage }]),
  ],
})
export class FilterPageModule {}
