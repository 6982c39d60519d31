import { Component, inject } from '@angular/core';
import { DRAWER_TOP_DISTANCE } from './docked-geometry';
import { DrawerHostService } from './drawer-host.service';

/**
 * The two bottom drawers of the root layout and their backdrops: the page backdrop under both drawers,
 * the full drawer, the backdrop over the full drawer, and the docked drawer on top. A backdrop dims and
 * takes touches; tapping it closes nothing.
 */
@Component({
  selector: 'app-drawer-host',
  standalone: false,
  templateUrl: './drawer-host.component.html',
  styleUrl: './drawer-host.component.scss',
})
export class DrawerHostComponent {
  readonly drawers = inject(DrawerHostService);
  readonly topDistance = DRAWER_TOP_DISTANCE;
}
