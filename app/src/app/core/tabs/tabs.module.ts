/*
 * Bundles the tab frame page with its routes and the components its template can use, taking the
 * tab bar parts from their own entries.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipeModule } from '../pipes/translate-pipe.module';
import { IonTabs } from './ion-tabs.component';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

/**
 * IonTabs is standalone, so it belongs in `imports`; only TabsPage is declared.
 */
@NgModule({
  declarations: [TabsPage],
  imports: [CommonModule, IonTabs, IonTabBar, IonTabButton, IonLabel, TranslatePipeModule, TabsPageRoutingModule],
})
export class TabsPageModule {}
