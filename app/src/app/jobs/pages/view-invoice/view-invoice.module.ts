/*
 * Routes the empty child path to the invoice page and brings in the Ionic card and toggle
 * components it may use. They are imported singly, so another Ionic element in its template needs
 * its own entry unless `SharedModule` exports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { SharedModule } from '../../../core';
import { ViewInvoicePage } from './view-invoice.page';

const routes: Routes = [{ path: '', component: ViewInvoicePage }];

/** "jobs/view-invoice". */
@NgModule({
  declarations: [ViewInvoicePage],
  imports: [SharedModule, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonToggle, RouterModule.forChild(routes)],
})
export class ViewInvoicePageModule {}
