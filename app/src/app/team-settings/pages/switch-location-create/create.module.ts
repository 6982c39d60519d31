/*
 * Makes the address page loadable as its own route with a single empty path. The two select
 * components are imported beside the shared module so that the page's template can use them.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SharedModule } from '../../../core';
import { SwitchLocationCreatePage } from './switch-location-create.page';

const routes: Routes = [{ path: '', component: SwitchLocationCreatePage }];

/** "switch-location/create": the address step of adding a location. */
@NgModule({
  declarations: [SwitchLocationCreatePage],
  imports: [SharedModule, IonSelect, IonSelectOption, RouterModule.forChild(routes)],
})
export class CreatePageModule {}
