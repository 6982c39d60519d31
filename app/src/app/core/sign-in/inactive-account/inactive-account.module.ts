/*
 * Declares the inactive-account page and puts it at the empty child path, so the route that loads
 * this module shows it directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { InactiveAccountPage } from './inactive-account.page';

@NgModule({
  declarations: [InactiveAccountPage],
  imports: [IonContent, IonButton, RouterModule.forChild([{ path: '', component: InactiveAccountPage }])],
})
export class InactiveAccountPageModule {}
