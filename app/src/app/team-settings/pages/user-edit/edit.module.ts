/*
 * Makes the edit form loadable as its own route with a single empty path. The select parts and the
 * date field are standalone components, which is why they stand under imports and not under
 * declarations.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SharedModule } from '../../../core';
import { DateFieldComponent } from '../../../shared';
import { UserEditPage } from './user-edit.page';

const routes: Routes = [{ path: '', component: UserEditPage }];

/** "settings/users/edit": the sign-in user edit form. */
@NgModule({
  declarations: [UserEditPage],
  imports: [SharedModule, IonSelect, IonSelectOption, DateFieldComponent, RouterModule.forChild(routes)],
})
export class EditPageModule {}
