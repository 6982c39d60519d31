/*
 * Puts the edit page on the module's empty path and brings in what its template may use: the
 * shared parts, the standalone time-off form, and Ionic's select and option, which the create
 * page's module does without.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SharedModule } from '../../../core';
import { TimeOffFormComponent } from '../../time-off/time-off-form.component';
import { EditTimeOffRequestPage } from './edit-time-off-request.page';

const routes: Routes = [{ path: '', component: EditTimeOffRequestPage }];

@NgModule({
  declarations: [EditTimeOffRequestPage],
  imports: [SharedModule, IonSelect, IonSelectOption, TimeOffFormComponent, RouterModule.forChild(routes)],
})
export class EditTimeOffRequestPageModule {}
