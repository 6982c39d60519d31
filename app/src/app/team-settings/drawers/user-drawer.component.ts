/*
 * Offers the actions for one sign-in user, whose id arrives in `data`. Editing emits `closed` at
 * once, stores the id and changes the page. Deleting and resetting share another order: ask first,
 * emit `closed` only after a yes, call the user service, show its answer and publish the refresh
 * event. A declined question therefore changes nothing.
 */
import { Component, inject, input, output } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AppStateService, EventService, NavParamsService, SharedModule, UserService } from '../../core';
import { TeamAlerts } from '../services/team-alerts.service';
import { TeamEvent } from '../team-events';

export const RESET_QUESTION = 'Do you want to reset the password for this user?';
export const RESET_NOTICE = 'A passowrd reset email will be sent to the email address of this user.';

/** The sign-in user action menu (docked type "user"): edit, delete, reset password. */
@Component({
  selector: 'app-user-drawer',
  imports: [SharedModule],
  template: `
    <ion-list lines="full" data-testid="user-drawer">
      <ion-item button (click)="editUser()">{{ 'Edit user' | t }}</ion-item>
      <ion-item button (click)="confirmDeleteUser()">{{ 'Delete user' | t }}</ion-item>
      <ion-item button (click)="confirmResetPassword()" data-testid="user-drawer-reset">{{ 'Reset password' | t }}</ion-item>
    </ion-list>
    <div class="ion-padding">
      <ion-button expand="block" fill="outline" (click)="closeDrawer()">{{ 'Cancel' | t }}</ion-button>
    </div>
  `,
})
export class UserDrawerComponent {
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly users = inject(UserService);
  private readonly events = inject(EventService);
  private readonly appState = inject(AppStateService);
  private readonly alerts = inject(TeamAlerts);

  readonly data = input<{ user_id?: number }>({});
  readonly closed = output<void>();

  editUser(): void {
    this.closeDrawer();
    // Must come before the navigation, so the edit page can find the id when it is created.
    this.navParams.setNavParams({ userId: this.data().user_id });
    void this.nav.navigateForward('settings/users/edit');
  }

  /** Asked with the menu still open; "CANCEL" leaves it open. */
  async confirmDeleteUser(): Promise<void> {
    const t = (x: string) => this.appState.t(x);
    if (
      !(await this.alerts.confirm(
        t('Are you sure you want to delete this user?'),
        `${t('Deleting cannot be undone')}.`,
        'CONFIRM',
        'CANCEL',
      ))
    )
      return;
    // Reached only after a yes, and ahead of the request, so closing the menu does not wait for
    // the server.
    this.closeDrawer();
    const result = await this.users.delete(Number(this.data().user_id));
    // The header depends on `result.error`, and the body is the matching message, or an empty text
    // when there is none.
    await this.alerts.plain(result.error ? 'Error' : 'Success', (result.error ? result.error_message : result.message) ?? '');
    // Published whether or not the delete succeeded, once the alert call has finished.
    this.events.publish(TeamEvent.RefreshUsers);
  }

  /** The server e-mails a single-use link; its answer alone is shown, as the alert's header. */
  async confirmResetPassword(): Promise<void> {
    // Declining returns before `closeDrawer`, so here too the menu stays open.
    if (!(await this.alerts.confirm(RESET_QUESTION, RESET_NOTICE, 'Ok', 'Cancel'))) return;
    this.closeDrawer();
    const result = await this.users.resetPassword(Number(this.data().user_id));
    // Success and failure differ only in which message is taken; if that one is missing, an empty
    // string is passed.
    await this.alerts.plain((result.error ? result.error_message : result.message) ?? '');
    // The same event as after a delete, sent after a failed reset too.
    this.events.publish(TeamEvent.RefreshUsers);
  }

  closeDrawer(): void {
    this.closed.emit();
  }
}
