/*
 * Maps the quotes routes: the empty path shows the list, which belongs to this module, and seven
 * further paths import their page's module. Each loader picks the module class by name from the
 * imported file.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { SharedModule } from '../../../core';
import { QuotationsPage } from './quotations.page';

/**
 * The empty path can stand first: it has no child routes, so a URL with segments left over does
 * not match it and the router tries the next entry.
 */
const routes: Routes = [
  { path: '', component: QuotationsPage },
  { path: 'edit', loadChildren: () => import('../quote-edit/edit.module').then((m) => m.EditPageModule) },
  { path: 'create-quote', loadChildren: () => import('../create-quote/create-quote.module').then((m) => m.CreateQuotePageModule) },
  {
    path: 'send-preview-quote',
    loadChildren: () => import('../send-preview-quote/send-preview-quote.module').then((m) => m.SendPreviewQuotePageModule),
  },
  { path: 'send-reminder', loadChildren: () => import('../send-reminder/send-reminder.module').then((m) => m.SendReminderPageModule) },
  {
    path: 'add-expiration-date',
    loadChildren: () => import('../add-expiration-date/add-expiration-date.module').then((m) => m.AddExpirationDatePageModule),
  },
  {
    path: 'assign-technician/:id',
    // The page behind this path takes its quote from the navigation parameters, not from the id
    // segment.
    loadChildren: () => import('../assign-technician/assign-technician.module').then((m) => m.QuoteAssignTechnicianPageModule),
  },
  {
    path: 'add-quote-custom',
    loadChildren: () => import('../add-quote-custom/add-quote-custom.module').then((m) => m.AddQuoteCustomPageModule),
  },
];

/** "quotation" and "home/tabs/quotation": the quotes list; each action page loads on first use. */
@NgModule({
  declarations: [QuotationsPage],
  imports: [SharedModule, IonInfiniteScroll, IonInfiniteScrollContent, RouterModule.forChild(routes)],
})
export class QuotationsPageModule {}
