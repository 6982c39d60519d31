/*
 * Serves the plan page at the empty path and leaves changing the plan to a child route, whose
 * module is pulled in on demand through a dynamic import. The card and note parts are imported
 * here because the page is declared non-standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonNote } from '@ionic/angular/ion-note';
import { SharedModule } from '../../../core';
import { SubscriptionPage } from './subscription.page';

const routes: Routes = [
  { path: '', component: SubscriptionPage },
  {
    path: 'modify-subscription',
    loadChildren: () => import('../modify-subscription/modify-subscription.module').then((m) => m.ModifySubscriptionPageModule),
  },
];

@NgModule({
  declarations: [SubscriptionPage],
  imports: [SharedModule, IonCard, IonCardContent, IonNote, RouterModule.forChild(routes)],
})
export class SubscriptionPageModule {}
