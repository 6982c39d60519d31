/*
 * Bundles the expiry date page with the Ionic date picker and modal it is given, and puts it on an
 * empty child path, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { SharedModule } from '../../../core';
import { AddExpirationDatePage } from './add-expiration-date.page';

@NgModule({
  declarations: [AddExpirationDatePage],
  imports: [SharedModule, FormsModule, IonDatetime, IonModal, RouterModule.forChild([{ path: '', component: AddExpirationDatePage }])],
})
export class AddExpirationDatePageModule {}
