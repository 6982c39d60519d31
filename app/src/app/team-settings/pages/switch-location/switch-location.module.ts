/*
 * Maps the three steps to routes. The country page answers the empty path directly, while the
 * address and result steps each load their own module on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SharedModule } from '../../../core';
import { SwitchLocationPage } from './switch-location.page';

/**
 * The pages navigate by full text such as 'switch-location/create', so renaming a path here also
 * means changing those calls.
 */
const routes: Routes = [
  { path: '', component: SwitchLocationPage },
  { path: 'create', loadChildren: () => import('../switch-location-create/create.module').then((m) => m.CreatePageModule) },
  {
    path: 'location-created',
    loadChildren: () => import('../location-created/location-created.module').then((m) => m.LocationCreatedPageModule),
  },
];

/** Adding a location: the country step, the address step and the result. */
@NgModule({
  declarations: [SwitchLocationPage],
  imports: [SharedModule, IonSelect, IonSelectOption, RouterModule.forChild(routes)],
})
export class SwitchLocationPageModule {}
