import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PlaceholderPageModule, placeholderRoute } from '../../../core/placeholder';

// Placeholder until this page is built; keep the class name and the child routes when replacing it.
const routes: Routes = [
  placeholderRoute('Quotes'),
  { path: 'create-quote', loadChildren: () => import('../create-quote/create-quote.module').then((m) => m.CreateQuotePageModule) },
];

@NgModule({ imports: [PlaceholderPageModule, RouterModule.forChild(routes)] })
export class QuotationsPageModule {}
