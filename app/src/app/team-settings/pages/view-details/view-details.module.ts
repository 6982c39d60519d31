/*
 * Makes the plan details page loadable as its own route with a single empty path, and imports the
 * card components for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { SharedModule } from '../../../core';
import { PlanDetailsPage } from './view-details.page';

const routes: Routes = [{ path: '', component: PlanDetailsPage }];

@NgModule({
  declarations: [PlanDetailsPage],
  imports: [SharedModule, IonCard, IonCardContent, RouterModule.forChild(routes)],
})
export class ViewDetailsPageModule {}
