/*
 * Maps the module's empty child path to the cancelation page, and adds the money field and Ionic's
 * checkbox to what its template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { MoneyInputModule } from '../../../shared';
import { SharedModule } from '../../../core';
import { CancelationPage } from './cancelation.page';

const routes: Routes = [{ path: '', component: CancelationPage }];

/** "jobs/cancelation". */
@NgModule({ declarations: [CancelationPage], imports: [SharedModule, MoneyInputModule, IonCheckbox, RouterModule.forChild(routes)] })
export class CancelationPageModule {}
