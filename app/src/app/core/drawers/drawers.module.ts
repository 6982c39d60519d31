import { NgModule } from '@angular/core';
import { BottomDrawerComponent } from './bottom-drawer.component';
import { DrawerContentComponent } from './drawer-content.component';
import { DrawerHostComponent } from './drawer-host.component';

/** The drawer host of the root layout; imported once, by the root module. */
@NgModule({
  declarations: [BottomDrawerComponent, DrawerContentComponent, DrawerHostComponent],
  exports: [DrawerHostComponent],
})
export class DrawersModule {}
