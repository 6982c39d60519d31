/*
 * Offers the actions for one technician, whose id arrives in `data`. Each action first emits
 * `closed`, leaving the removal of the menu to the listener, and then carries on by itself.
 * Editing and booking store parameters and change the page, while deleting asks, sends the
 * request, reports the result and publishes an event.
 */
import { Component, inject, input, output } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AppStateService, EventService, MaidService, NavParamsService, SharedModule } from '../../core';
import { TeamAlerts } from '../services/team-alerts.service';
import { TeamEvent } from '../team-events';

/** The technician action menu (docked type "maid"): edit, new booking, delete. */
@Component({
  selector: 'app-maid-drawer',
  imports: [SharedModule],
  template: `
    <ion-list lines="full" data-testid="maid-drawer">
      <ion-item button (click)="editCleaner()">{{ 'Edit technician' | t }}</ion-item>
      <ion-item button (click)="createJob()">{{ 'New booking' | t }}</ion-item>
      <ion-item button (click)="confirmDeleteCleaner()" data-testid="maid-drawer-delete">{{ 'Delete technician' | t }}</ion-item>
    </ion-list>
    <div class="ion-padding">
      <ion-button expand="block" fill="outline" (click)="closeDrawer()">{{ 'Cancel' | t }}</ion-button>
    </div>
  `,
})
export class MaidDrawerComponent {
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly maids = inject(MaidService);
  private readonly events = inject(EventService);
  private readonly appState = inject(AppStateService);
  private readonly alerts = inject(TeamAlerts);

  readonly data = input<{ maid_id?: number }>({});
  readonly closed = output<void>();

  editCleaner(): void {
    this.closeDrawer();
    // Stored before the navigation starts, so the id is in place by the time the edit page is
    // created.
    this.navParams.setNavParams({ maidId: this.data().maid_id });
    void this.nav.navigateForward('maids/edit');
  }

  createJob(): void {
    this.closeDrawer();
    // The booking page gets an empty parameter object; this technician's id is not passed on.
    this.navParams.setNavParams({});
    void this.nav.navigateForward('jobs/create');
  }

  async confirmDeleteCleaner(): Promise<void> {
    this.closeDrawer();
    const t = (x: string) => this.appState.t(x);
    const yes = await this.alerts.confirm(
      t('Are you sure you want to delete this user?'),
      `${t('Deleting cannot be undone')}.`,
      t('CONFIRM'),
      t('CANCEL'),
    );
    // Declining ends here, with the menu already told to close and nothing sent.
    if (!yes) return;
    const result = await this.maids.delete(Number(this.data().maid_id));
    // A failed delete is read from `result.error`, not caught as an exception; its message then
    // appears under "Error". A missing message becomes an empty text.
    await this.alerts.plain(result.error ? 'Error' : 'Success', (result.error ? result.error_message : result.message) ?? '');
    // Published after a failed delete as well as a successful one.
    this.events.publish(TeamEvent.MaidsUpdated);
  }

  closeDrawer(): void {
    this.closed.emit();
  }
}
