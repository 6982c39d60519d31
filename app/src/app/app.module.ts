import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { BookingDrawersModule } from './booking/booking-drawers.module';
import { DrawersModule } from './core/drawers/drawers.module';
import { provideDrawers } from './core/drawers/drawer-registry';
import { MENU_ADD_DRAWER } from './core/menu-add/menu-add.drawer';
import { JOBS_DRAWERS } from './jobs/drawers/jobs-drawers';
import { CHECKLIST_DRAWERS } from './checklists';
import { CUSTOMER_DRAWERS } from './customers/drawers/customer.drawers';
import { SideMenusComponent } from './core/side-menus/side-menus.component';
import { provideIonic } from './core/ui/provide-ionic';
import { DetailViewsDrawersModule } from './detail-views/detail-views-drawers.module';
import { PRICING_DRAWERS } from './pricing/drawers/pricing-drawers';
import { QUOTATION_DRAWERS } from './quotations/drawers/quotation-drawers';
import { TASK_DRAWERS } from './notifications-tasks-reports/drawers/task.drawers';
import { TEAM_DRAWERS } from './team-settings/drawers/team.drawers';

@NgModule({
  declarations: [AppComponent],
  // Only what the root template shows: pages import SharedModule themselves, so the interface-kit
  // components they use load with the first page that needs them instead of delaying start-up.
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonRouterOutlet,
    SideMenusComponent,
    DrawersModule,
    BookingDrawersModule,
    DetailViewsDrawersModule,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic(),
    provideHttpClient(),
    // Pages left by a forward navigation stay alive in the stack until they are popped.
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Drawer types of the app shell; each area adds its own provideDrawers(...) line here.
    provideDrawers(MENU_ADD_DRAWER),
    provideDrawers(...JOBS_DRAWERS),
    provideDrawers(...CHECKLIST_DRAWERS),
    provideDrawers(...CUSTOMER_DRAWERS),
    provideDrawers(...PRICING_DRAWERS),
    provideDrawers(...QUOTATION_DRAWERS),
    provideDrawers(...TEAM_DRAWERS),
    provideDrawers(...TASK_DRAWERS),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
