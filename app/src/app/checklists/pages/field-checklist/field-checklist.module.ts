/*
 * Declares the technician's checklist page, binds it to the empty child path and imports what its
 * template draws on, namely the shared module, the checkbox and the item pictures.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { ChecklistItemImagesComponent } from '../../components/checklist-item-images.component';
import { addIcons } from 'ionicons';
import { chevronBack, chevronDown, chevronForward, clipboardOutline, closeCircle, imageOutline } from 'ionicons/icons';
import { SharedModule } from '../../../core';
import { EmployeeJobChecklistPage } from './field-checklist.page';

/** "employee-jobs/checklist": the technician's checklist of one of its jobs. */
@NgModule({
  declarations: [EmployeeJobChecklistPage],
  imports: [
    SharedModule,
    IonCheckbox,
    ChecklistItemImagesComponent,
    RouterModule.forChild([{ path: '', component: EmployeeJobChecklistPage }]),
  ],
})
export class ChecklistPageModule {
  constructor() {
    // Runs when the module is instantiated, before its page is shown. A further icon needs both an
    // import above and an entry here.
    addIcons({ chevronBack, chevronDown, chevronForward, clipboardOutline, closeCircle, imageOutline });
  }
}
