/*
 * Serves the plan list at the empty path and the details of one plan under "view-details", whose
 * module loads on the first visit; Ionic's card parts are imported for the list's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { SharedModule } from '../../../core';
import { ModifySubscriptionPage } from './modify-subscription.page';

const routes: Routes = [
  { path: '', component: ModifySubscriptionPage },
  { path: 'view-details', loadChildren: () => import('../view-details/view-details.module').then((m) => m.ViewDetailsPageModule) },
];

@NgModule({
  declarations: [ModifySubscriptionPage],
  imports: [SharedModule, IonCard, IonCardContent, RouterModule.forChild(routes)],
})
export class ModifySubscriptionPageModule {}
