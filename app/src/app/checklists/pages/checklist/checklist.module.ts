/*
 * Declares the office checklist page and mounts it on the empty child path of the route that loads
 * this module. The page is not standalone, so its template finds its tags through the imports
 * here: the shared module, two Ionic controls, the item pictures and the drag-and-drop directives.
 */
import { CdkDrag, CdkDragHandle, CdkDropList, CdkDropListGroup } from '@angular/cdk/drag-drop';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { ChecklistItemImagesComponent } from '../../components/checklist-item-images.component';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import {
  chevronBack,
  chevronDown,
  chevronForward,
  clipboardOutline,
  closeCircle,
  ellipsisVertical,
  imageOutline,
  reorderThreeOutline,
} from 'ionicons/icons';
import { SharedModule } from '../../../core';
import { JobChecklistPage } from './checklist.page';

/** "jobs/checklist": the office's checklist of one job. */
@NgModule({
  declarations: [JobChecklistPage],
  imports: [
    SharedModule,
    IonToggle,
    IonCheckbox,
    ChecklistItemImagesComponent,
    CdkDropListGroup,
    CdkDropList,
    CdkDrag,
    CdkDragHandle,
    RouterModule.forChild([{ path: '', component: JobChecklistPage }]),
  ],
})
export class ChecklistPageModule {
  constructor() {
    // An icon used by name has to be registered first. The camelCase keys also answer to their
    // dashed form, so chevronBack is found as "chevron-back".
    addIcons({
      chevronBack,
      chevronDown,
      chevronForward,
      clipboardOutline,
      closeCircle,
      ellipsisVertical,
      imageOutline,
      reorderThreeOutline,
    });
  }
}
