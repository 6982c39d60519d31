/*
 * Gathers the price list page, its six tables and the routes below it into one module. The page
 * and the tables are declared here and arrive together, while each editor sits behind a dynamic
 * import and is fetched on its first visit.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { SharedModule } from '../../../core';
import { PricingCustomLineItemComponent } from '../../tables/pricing-custom-line-item.component';
import { PricingTableExtrasComponent } from '../../tables/pricing-table-extras.component';
import { PricingTableHourlyComponent } from '../../tables/pricing-table-hourly.component';
import { PricingTableServiceTypeComponent } from '../../tables/pricing-table-service-type.component';
import { PricingTableSquarefeetComponent } from '../../tables/pricing-table-squarefeet.component';
import { PricingTableStandardComponent } from '../../tables/pricing-table-standard.component';
import { PricingPage } from './pricing.page';

/**
 * Order is harmless here: the empty path has no children, so a longer URL falls through to the
 * later entries, and "edit" matches a whole segment, so it does not catch "edit-extras".
 */
const routes: Routes = [
  { path: '', component: PricingPage },
  { path: 'edit', loadChildren: () => import('../edit/edit.module').then((m) => m.EditPageModule) },
  { path: 'edit-extras', loadChildren: () => import('../edit-extras/edit-extras.module').then((m) => m.EditExtrasPageModule) },
  {
    path: 'pricing-edit-squarefeet',
    // A static import of this module from code loaded earlier would pull it into that bundle and
    // end the loading on demand.
    loadChildren: () => import('../pricing-edit-squarefeet/pricing-edit-squarefeet.module').then((m) => m.PricingEditSquarefeetPageModule),
  },
  { path: 'create-extras', loadChildren: () => import('../create-extras/create-extras.module').then((m) => m.CreateExtrasPageModule) },
  {
    path: 'create-service-type',
    // PricingPage navigates to this path by text in createButton, so a rename has to be made in
    // both places.
    loadChildren: () => import('../create-service-type/create-service-type.module').then((m) => m.CreateServiceTypePageModule),
  },
  {
    path: 'edit-service-type',
    // The path carries no id: the page takes the whole service type row from the navigation
    // parameters.
    loadChildren: () => import('../edit-service-type/edit-service-type.module').then((m) => m.EditServiceTypePageModule),
  },
  {
    path: 'create-squarefeet',
    // Also named by text in createButton, under the "pricing/" prefix.
    loadChildren: () => import('../create-squarefeet/create-squarefeet.module').then((m) => m.CreateSquarefeetPageModule),
  },
  {
    path: 'edit-custom-line-item',
    // The item's id travels in the navigation parameters as custom_line_id, not in this path.
    loadChildren: () => import('../edit-custom-line-item/edit-custom-line-item.module').then((m) => m.EditCustomLineItemPageModule),
  },
  {
    path: 'create-custom-line-item',
    loadChildren: () => import('../create-custom-line-item/create-custom-line-item.module').then((m) => m.CreateCustomLineItemPageModule),
  },
];

/** "pricing" and "home/tabs/pricing": the price list with its tables; its sub-pages load on first use. */
@NgModule({
  declarations: [
    PricingPage,
    PricingTableStandardComponent,
    PricingTableHourlyComponent,
    PricingTableExtrasComponent,
    PricingTableSquarefeetComponent,
    PricingTableServiceTypeComponent,
    PricingCustomLineItemComponent,
  ],
  imports: [SharedModule, IonInfiniteScroll, IonInfiniteScrollContent, RouterModule.forChild(routes)],
})
export class PricingPageModule {}
