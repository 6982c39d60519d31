/*
 * Serves the technician register at the empty path and the create and edit forms below it, whose
 * modules are fetched only when their route is first visited. The Ionic parts for cards, tabs and
 * endless scrolling are imported for the register's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { SharedModule } from '../../../core';
import { MaidsPage } from './maids.page';

/**
 * The paths are relative to where this module is mounted: under the root "maids" the edit form
 * answers at "maids/edit", the address MaidsPage navigates to.
 */
const routes: Routes = [
  { path: '', component: MaidsPage },
  { path: 'create', loadChildren: () => import('../maid-create/create.module').then((m) => m.CreatePageModule) },
  { path: 'edit', loadChildren: () => import('../maid-edit/edit.module').then((m) => m.EditPageModule) },
];

/** The technician register ("home/tabs/maids", root "maids") with its create and edit forms. */
@NgModule({
  declarations: [MaidsPage],
  imports: [
    SharedModule,
    IonCard,
    IonCardContent,
    IonSegment,
    IonSegmentButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild(routes),
  ],
})
export class MaidsPageModule {}
