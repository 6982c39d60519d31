/*
 * Puts the general settings page on the module's empty path and imports Ionic's select and option
 * for its template, next to the shared module and the child routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SharedModule } from '../../../core';
import { GeneralPage } from './general.page';

const routes: Routes = [{ path: '', component: GeneralPage }];

@NgModule({
  declarations: [GeneralPage],
  imports: [SharedModule, IonSelect, IonSelectOption, RouterModule.forChild(routes)],
})
export class GeneralPageModule {}
