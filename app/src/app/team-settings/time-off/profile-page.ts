/*
 * Loads a user's profile into an editable set of strings, and sends changes or a newly picked
 * picture back. A concrete page supplies the side, the route and the mapping both ways:
 * readProfile turns the reply into form values, saveFields turns them into request fields. Both
 * kinds of save go through write, which reloads the profile after a success. isLoading links these
 * paths: it starts as true, and while it is true neither save sends anything.
 */
import { Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ProfilePath, type Reply } from '@quivane/contract';
import type { Subscription } from 'rxjs';
import {
  AppEvent,
  ApiService,
  AppStateService,
  EventService,
  FailureText,
  NavParamsService,
  StandardAlerts,
  isRefusal,
  type ApiSide,
} from '../../core';
import { validateNumber } from '../../shared';
import { TeamAlerts } from '../services/team-alerts.service';
import { TeamEvent } from '../team-events';
import { longDay } from './time-off-form';

export interface ProfileValues {
  name: string;
  lastname: string;
  username: string;
  phone: string;
  email: string;
  address: string;
  city: string;
  state: string;
  zipcode: string;
  language: string;
  password: string;
  password_confirmation: string;
}

export interface TimeOffRow {
  id: number;
  user?: { full_name: string } | null;
  start_date: string;
  end_date: string;
  status: string;
}

/**
 * A function rather than a constant, so that each page gets its own object; the form edits it in
 * place.
 */
const emptyValues = (): ProfileValues => ({
  name: '',
  lastname: '',
  username: '',
  phone: '',
  email: '',
  address: '',
  city: '',
  state: '',
  zipcode: '',
  language: 'en',
  password: '',
  password_confirmation: '',
});

/**
 * What both profile pages share: the profile load and save, the picture pick and upload, the time-off
 * list and the topics. Each side says where it reads and writes and in which keys.
 */
@Directive()
export abstract class ProfilePageBase implements OnInit, OnDestroy {
  protected readonly api = inject(ApiService);
  protected readonly alerts = inject(StandardAlerts);
  protected readonly teamAlerts = inject(TeamAlerts);
  protected readonly events = inject(EventService);
  protected readonly nav = inject(NavController);
  protected readonly navParams = inject(NavParamsService);
  protected readonly appState = inject(AppStateService);
  private readonly subscriptions: Subscription[] = [];

  abstract readonly side: ApiSide;
  abstract readonly profileRoute: string;
  protected abstract readProfile(user: Record<string, unknown>): { values: ProfileValues; picture: string };
  protected abstract saveFields(values: ProfileValues): Record<string, string>;
  protected abstract loadRequests(): Promise<void>;

  values = emptyValues();
  picture = '';
  pickedPicture: File | null = null;
  isLoading = true;
  listLoading = true;
  picturePicked = false;
  pictureReading = false;
  rows: TimeOffRow[] = [];
  /**
   * Read once at creation and again on AppStateSet, so the country, labels and state list follow a
   * later change.
   */
  state = this.appState.getAppState();
  readonly longDay = longDay;

  constructor() {
    this.subscriptions.push(
      this.events.subscribe(AppEvent.AppStateSet, () => (this.state = this.appState.getAppState())),
      this.events.subscribe(TeamEvent.PtoUpdated, () => void this.loadRequests()),
    );
  }

  /**
   * The loads wait for ngOnInit because side and the other abstract members are set by the
   * subclass, after this class's constructor has run. The two run side by side, and neither waits
   * for the other.
   */
  ngOnInit(): void {
    void this.getUserDetails();
    void this.loadRequests();
  }

  ngOnDestroy(): void {
    for (const s of this.subscriptions) s.unsubscribe();
  }

  async getUserDetails(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.get<{ user?: Record<string, unknown> }>(this.side === 'field' ? ProfilePath.get : ProfilePath.getUser, {
        side: this.side,
      });
      // A refusal or a reply without a user leaves isLoading true, as does a lost connection
      // below. The saves stay blocked, so the blank starting values cannot replace the stored
      // profile.
      if (isRefusal(reply) || !reply.user) return void this.alerts.refusal(reply.error_message);
      const { values, picture } = this.readProfile(reply.user);
      this.values = values;
      this.picture = picture;
      setTimeout(() => (this.isLoading = false), 300);
    } catch (failure) {
      console.error('The profile did not load.');
      void failure;
      void this.alerts.failure(FailureText.Connection);
    }
  }

  changeImageUser(event: Event): void {
    const picked = (event.target as HTMLInputElement).files?.[0];
    if (!picked) return;
    this.pickedPicture = picked;
    this.pictureReading = true;
    const reader = new FileReader();
    reader.onload = () => {
      this.picture = String(reader.result ?? '');
      // The preview is set at once, but the upload button follows 500 ms later, together with the
      // end of the dimming.
      setTimeout(() => {
        this.pictureReading = false;
        this.picturePicked = true;
      }, 500);
    };
    reader.onerror = () => (this.pictureReading = false);
    reader.readAsDataURL(picked);
  }

  async updateImageProfile(): Promise<void> {
    if (!this.pickedPicture || this.isLoading) return;
    const form = new FormData();
    form.append('user_profile_picture', this.pickedPicture, this.pickedPicture.name);
    await this.write(ProfilePath.updateImage, form);
  }

  async updateUser(): Promise<void> {
    const phone = this.values.phone.trim();
    // Only a phone that is not blank is checked: "  " trims to "" and passes. The check comes
    // before the loading test, so the warning shows even while a request runs.
    if (phone !== '' && !validateNumber(phone)) return this.teamAlerts.phoneWarning();
    if (this.isLoading) return;
    await this.write(ProfilePath.update, this.saveFields(this.values));
  }

  /** Passwords travel only in this request: never kept beyond the form, never written to the console. */
  private async write(path: string, body: Record<string, string> | FormData): Promise<void> {
    this.isLoading = true;
    try {
      const reply: Reply = await this.api.postForm(path, body, { side: this.side });
      // Cleared before the reply is judged, so that after a refusal the user can correct the form
      // or retry the same picture, which stays picked. Only a success drops the pick.
      this.isLoading = false;
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      this.picturePicked = false;
      this.pickedPicture = null;
      await this.alerts.success(reply.success_message);
      // Reads the profile back so the form shows what the server stored; this sets isLoading again
      // until the reload is done.
      void this.getUserDetails();
      this.events.publish(AppEvent.UpdatedUserProfile);
    } catch {
      console.error(`The profile could not be saved.`);
      this.isLoading = false;
      void this.alerts.failure(FailureText.Connection);
    }
  }

  openRequest(row: TimeOffRow): void {
    this.navParams.setNavParams({ id: row.id });
    void this.nav.navigateForward(`${this.profileRoute}/edit-time-off-request`);
  }

  newRequest(): void {
    void this.nav.navigateForward(`${this.profileRoute}/create-time-off-request`);
  }
}
