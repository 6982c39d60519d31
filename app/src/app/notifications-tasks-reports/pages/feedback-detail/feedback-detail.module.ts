/*
 * Lazy-loaded module that puts the feedback detail page at its own route and supplies the Ionic
 * parts its template may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SharedModule } from '../../../core';
import { FeedbackDetailPage } from '../feedback-detail-view/feedback-detail.page';

/**
 * The path is empty because the parent route has already consumed 'feedback-detail'; a name here
 * would be appended to that address.
 */
const routes: Routes = [{ path: '', component: FeedbackDetailPage }];

@NgModule({
  declarations: [FeedbackDetailPage],
  imports: [
    SharedModule,
    IonCard,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSelect,
    IonSelectOption,
    RouterModule.forChild(routes),
  ],
})
export class FeedbackDetailPageModule {}
