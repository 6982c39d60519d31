/*
 * Routes the feedback area: the overview at the empty path, with the detail page and its range
 * filter below it. Both children are loaded on first visit, so their code stays out of this
 * module's bundle.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { SharedModule } from '../../../core';
import { FeedbackOverviewPage } from '../feedback-overview/feedback-overview.page';

/**
 * Routes are tried in order, and 'feedback-detail' also matches the start of the filter's address,
 * so the longer path stands first.
 */
const routes: Routes = [
  { path: '', component: FeedbackOverviewPage },
  {
    path: 'feedback-detail/filter',
    loadChildren: () => import('../feedback-modal/feedback-modal.module').then((m) => m.FeedbackModalPageModule),
  },
  {
    path: 'feedback-detail',
    loadChildren: () => import('../feedback-detail/feedback-detail.module').then((m) => m.FeedbackDetailPageModule),
  },
];

@NgModule({
  declarations: [FeedbackOverviewPage],
  imports: [
    SharedModule,
    IonCard,
    IonCardHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSegment,
    IonSegmentButton,
    RouterModule.forChild(routes),
  ],
})
export class FeedbackPageModule {}
