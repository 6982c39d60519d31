import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

/**
 * The login route is what a new user waits for, so this module imports exactly what the page shows:
 * no shared kit, and plain inputs (the kit's input brings its icon set, about a tenth of the route's
 * download) styled in ../_sign-in-fields.scss. Keep shared imports out of this file.
 */
@NgModule({
  declarations: [LoginPage],
  imports: [CommonModule, FormsModule, IonHeader, IonToolbar, IonContent, IonButton, LoginPageRoutingModule],
})
export class LoginPageModule {}
