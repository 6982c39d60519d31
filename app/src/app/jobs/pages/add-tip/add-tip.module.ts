/*
 * Maps the module's empty child path to the tip page and declares that page. The Ionic card parts
 * are imported one by one because the page is not standalone and takes its template's components
 * from this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { MoneyInputModule } from '../../../shared';
import { SharedModule } from '../../../core';
import { AddTipPage } from './add-tip.page';

const routes: Routes = [{ path: '', component: AddTipPage }];

/** "jobs/add-tip". */
@NgModule({
  declarations: [AddTipPage],
  imports: [SharedModule, MoneyInputModule, IonCard, IonCardHeader, IonCardTitle, IonCardContent, RouterModule.forChild(routes)],
})
export class AddTipPageModule {}
