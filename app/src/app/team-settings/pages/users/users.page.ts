/*
 * Shows the users as a list and leads from a row to the edit form or the row's menu. getUsers runs
 * on opening and again on each RefreshUsers event, which the edit page publishes after a change.
 * The small text methods turn a row into what is displayed, using the country read at the start
 * for the date format.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { UserRow } from '@quivane/contract';
import type { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';
import { AppStateService, EventService, FailureText, NavParamsService, StandardAlerts, DrawerOpener } from '../../../core';
import { TeamApiService } from '../../services/team-api.service';
import { TeamEvent } from '../../team-events';

/** "home/tabs/settings/users": every sign-in user of the company; admins have no menu. */
@Component({
  selector: 'app-users',
  standalone: false,
  templateUrl: './users.page.html',
})
export class UsersPage implements OnInit, OnDestroy {
  private readonly api = inject(TeamApiService);
  private readonly alerts = inject(StandardAlerts);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly navParams = inject(NavParamsService);
  private readonly nav = inject(NavController);
  private readonly appState = inject(AppStateService);
  private readonly subscription: Subscription;
  /** Raised by every load: a slower, older reply never replaces a newer list. */
  private generation = 0;

  users: UserRow[] = [];
  isLoading = true;
  country = '';

  constructor() {
    addIcons({ ellipsisHorizontal });
    // Taken out in the constructor and given back in ngOnDestroy; without that a closed page would
    // keep reloading on every event.
    this.subscription = this.events.subscribe(TeamEvent.RefreshUsers, () => void this.getUsers());
  }

  ngOnInit(): void {
    this.country = this.appState.getAppState().registeredCountry;
    void this.getUsers();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  async getUsers(): Promise<void> {
    // Suppose the first load gets 1 and a refresh gets 2 before the first reply arrives. When that
    // reply comes, 1 no longer equals 2 and it is dropped.
    const generation = ++this.generation;
    this.isLoading = true;
    try {
      const reply = await this.api.users();
      if (generation !== this.generation) return;
      // Success is a bare array, so anything else is the envelope with an error message.
      if (!Array.isArray(reply)) return void this.alerts.refusal(reply.error_message);
      this.users = reply;
      setTimeout(() => (this.isLoading = false), 300);
    } catch {
      // A load that has been overtaken also fails silently, since a newer one is under way or
      // done.
      if (generation === this.generation) void this.alerts.failure(FailureText.Connection);
    }
  }

  /**
   * An 'employee' is shown as Technician; other levels just get a capital letter, so 'manager'
   * becomes 'Manager'.
   */
  typeOf(user: UserRow): string {
    if (user.user_level === 'employee') return this.appState.t('Technician');
    return user.user_level.charAt(0).toUpperCase() + user.user_level.slice(1);
  }

  /**
   * Both formats come ready-made in the row; the registered country decides which one is shown.
   */
  createdOf(user: UserRow): string {
    return this.country === 'UK' ? user.creation_date_uk : user.creation_date;
  }

  statusOf(user: UserRow): string {
    // A row without a status counts as active.
    return user.activation_status ?? this.appState.t('Active');
  }

  openPageEditUser(user: UserRow): void {
    // Tapping an admin does nothing.
    if (user.is_admin) return;
    // Set before navigating, because the edit page reads the id when it is created.
    this.navParams.setNavParams({ userId: user.id });
    void this.nav.navigateForward('settings/users/edit');
  }

  openDrawerMenuUser(user: UserRow): void {
    this.drawers.open('user', { user_id: user.id });
  }
}
