import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

/**
 * The login route is what a new user waits for, so this module imports exactly what the page shows:
 * no shared kit, and plain inputs (the kit's input brings its icon set, about a tenth of the route's
 * download) styled in ../_sign-in-fields.scss, bound by their input events rather than the forms module
 * (about 8 kB gzip of start-up code for two fields). Keep shared imports out of this file.
 */
@NgModule({
  declarations: [LoginPage],
  imports: [CommonModule, IonHeader, IonToolbar, IonContent, IonButton, LoginPageRoutingModule],
})
export class LoginPageModule {}
