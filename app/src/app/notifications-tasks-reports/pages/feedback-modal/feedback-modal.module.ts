import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { FeedbackModalComponent } from './feedback-modal.component';

/** The range modal shown as a page; no screen leads here. */
const routes: Routes = [{ path: '', component: FeedbackModalComponent }];

@NgModule({
  imports: [FeedbackModalComponent, RouterModule.forChild(routes)],
})
export class FeedbackModalPageModule {}
