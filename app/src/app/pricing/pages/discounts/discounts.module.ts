/*
 * Groups the discount list and its two form pages under one parent route. The list sits at the
 * empty path and is declared here, while the other two segments hand over to modules that map
 * their own empty path to a page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { SharedModule } from '../../../core';
import { DiscountsPage } from './discounts.page';

const routes: Routes = [
  { path: '', component: DiscountsPage },
  {
    path: 'add-new-discount',
    // The module class is picked by name from the import, so renaming that class means changing
    // this line.
    loadChildren: () => import('../add-new-discount/add-new-discount.module').then((m) => m.AddNewDiscountPageModule),
  },
  { path: 'edit', loadChildren: () => import('../discount-edit/edit.module').then((m) => m.EditPageModule) },
];

/** "discounts" and "home/tabs/discounts": the discount codes; the create and edit pages load on first use. */
@NgModule({
  declarations: [DiscountsPage],
  imports: [SharedModule, IonInfiniteScroll, IonInfiniteScrollContent, RouterModule.forChild(routes)],
})
export class DiscountsPageModule {}
