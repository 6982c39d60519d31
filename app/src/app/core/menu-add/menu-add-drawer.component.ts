import { Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { EventService } from '../bus/event.service';
import { TranslatePipeModule } from '../pipes/translate-pipe.module';
import { DrawerOpener } from '../drawers/drawer-opener.service';

interface CreateEntry {
  label: string;
  icon: string;
  action: () => void;
}

/** The business side's create menu in the docked drawer: start a job, task, customer, technician, extra or quote. */
@Component({
  selector: 'app-menu-add-drawer',
  imports: [IonButton, TranslatePipeModule],
  templateUrl: './menu-add-drawer.component.html',
  styleUrl: './menu-add-drawer.component.scss',
})
export class MenuAddDrawerComponent {
  private readonly nav = inject(NavController);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);

  /** Asks the drawer host to close the docked drawer. */
  readonly closed = output<void>();

  readonly firstRow: CreateEntry[] = [
    { label: 'JOB', icon: 'assets/images/icon/jobs-blk.png', action: () => this.openPageCreateJob() },
    { label: 'TASK', icon: 'assets/images/icon/tasks-blk.png', action: () => this.openDrawerTaskCreate() },
    { label: 'CUSTOMERS', icon: 'assets/images/icon/customers-blk.png', action: () => this.openPageCreateCustomer() },
    { label: 'TECHNICIAN', icon: 'assets/images/icon/maid-icon-blk.png', action: () => this.openPageCreateMaid() },
    { label: 'EXTRAS', icon: 'assets/images/icon/product-blk.png', action: () => this.createExtras() },
  ];
  readonly secondRow: CreateEntry[] = [
    { label: 'QUOTE', icon: 'assets/images/icon/quote-icon-blk.svg', action: () => this.createQuotes() },
  ];

  openPageCreateJob(): void {
    this.openPage('/jobs/create');
  }

  /** The task drawer replaces this menu: close first, then ask the host for the task drawer. */
  openDrawerTaskCreate(): void {
    this.closeDrawer();
    this.drawers.open('add-new-task');
  }

  openPageCreateCustomer(): void {
    this.openPage('/customers/create');
  }

  openPageCreateMaid(): void {
    this.openPage('/maids/create');
  }

  createExtras(): void {
    this.openPage('/pricing/create-extras');
  }

  createQuotes(): void {
    this.openPage('/quotation/create-quote');
  }

  closeDrawer(): void {
    this.closed.emit();
  }

  /** Pushes the page (its back action returns under the drawer), then closes the menu. */
  private openPage(route: string): void {
    void this.nav.navigateForward(route);
    this.closeDrawer();
  }
}
