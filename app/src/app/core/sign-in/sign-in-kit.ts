import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * Exactly the interface-kit components each sign-in page shows. The login route is what a new user waits
 * for, so its modules pull in nothing it does not show: no shared kit, and plain inputs (the kit's input
 * brings its icon set and about a tenth of the route's download) styled in _sign-in-fields.scss.
 */
export const LOGIN_KIT = [IonHeader, IonToolbar, IonContent, IonButton];
export const RESET_PASSWORD_KIT = [...LOGIN_KIT, IonTitle, IonButtons, IonIcon];
export const INACTIVE_ACCOUNT_KIT = [IonContent, IonButton];
