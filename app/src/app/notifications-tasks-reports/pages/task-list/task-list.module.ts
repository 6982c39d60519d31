import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { SharedModule } from '../../../core';
import { TaskListPage } from './task-list.page';

/** The one design of the task lists of both sides. */
@NgModule({
  declarations: [TaskListPage],
  imports: [SharedModule, IonCard, IonCheckbox, IonSegment, IonSegmentButton],
  exports: [TaskListPage],
})
export class TaskListModule {}
