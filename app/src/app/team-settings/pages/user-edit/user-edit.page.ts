/*
 * Loads one user into a flat form, lets it be edited and sends it back as multipart data. formOf
 * turns the reply into strings the inputs can bind to, and save writes those strings out again,
 * with the field details filled in for technicians alone. Saving, deleting and resetting the
 * password each leave the page and publish RefreshUsers, on which the users list loads itself
 * again. Deleting and resetting first need a confirmation.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { UserDetail } from '@quivane/contract';
import {
  AppStateService,
  EventService,
  FailureText,
  NavParamsService,
  OPEN_TAB_ACTION,
  StandardAlerts,
  UserService,
  isRefusal,
} from '../../../core';
import { validateNumber } from '../../../shared';
import { rollingMaxDay } from '../../components/staff-dates';
import { longDate } from '../../components/technician-form';
import { RESET_NOTICE, RESET_QUESTION } from '../../drawers/user-drawer.component';
import { TeamAlerts } from '../../services/team-alerts.service';
import { TeamApiService } from '../../services/team-api.service';
import { TeamEvent, USERS_TAB } from '../../team-events';

/**
 * The fields that save converts with longDate and leaves out when empty; the form's other text
 * fields are sent even when blank.
 */
const DATE_KEYS = ['birthday', 'kids_birthday', 'anniversary', 'start_date', 'end_date'] as const;

interface UserForm {
  type: string;
  name: string;
  lastname: string;
  username: string;
  email: string;
  password: string;
  password_confirmation: string;
  activation_status: string;
  imageFile: File | null;
  signed_image_url: string;
  phone: string;
  address: string;
  city: string;
  state: string;
  zipcode: string;
  birthday: string;
  kids_birthday: string;
  anniversary: string;
  start_date: string;
  end_date: string;
}

/**
 * Missing values become empty strings, so the inputs never bind to null. Both password fields
 * start empty, since there is nothing to prefill.
 */
function formOf(user: UserDetail): UserForm {
  // When the user has field details, status and picture are taken from there alone. A null status
  // in them gives '1' and does not fall back to the user's own status.
  const m = user.maid_detail;
  // Keeps the first ten characters, the day part: '2024-03-05 00:00:00' becomes '2024-03-05'.
  const day = (v: string | null | undefined) => (v ? String(v).slice(0, 10) : '');
  return {
    type: user.user_level,
    name: user.name ?? '',
    lastname: user.lastname ?? '',
    username: user.username ?? '',
    email: user.email ?? '',
    password: '',
    password_confirmation: '',
    activation_status: (m ? m.activation_status : user.activation_status) ?? '1',
    imageFile: null,
    signed_image_url: (m ? m.signed_image_url : user.signed_user_profile_picture) ?? '',
    phone: m?.phone ?? '',
    address: m?.address ?? '',
    city: m?.city ?? '',
    state: m?.state ?? '',
    zipcode: m?.zipcode ?? '',
    birthday: day(m?.birthday),
    kids_birthday: day(m?.kids_birthday),
    anniversary: day(m?.anniversary),
    start_date: day(m?.start_date),
    end_date: day(m?.end_date),
  };
}

/** "settings/users/edit": one sign-in user; a technician's user also shows its field details. */
@Component({
  selector: 'app-edit',
  standalone: false,
  templateUrl: './user-edit.page.html',
})
export class UserEditPage implements OnInit {
  private readonly api = inject(TeamApiService);
  private readonly users = inject(UserService);
  private readonly alerts = inject(StandardAlerts);
  private readonly teamAlerts = inject(TeamAlerts);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly appState = inject(AppStateService);

  /**
   * Read once when the page is created; later changes to the navigation parameters do not affect
   * it.
   */
  readonly userId: number | string = inject(NavParamsService).getNavParams()['userId'] ?? '';
  readonly state = this.appState.getAppState();
  readonly maxDay = rollingMaxDay();
  dataForm: UserForm | null = null;
  isLoading = true;
  loadingSaveButton = false;

  get isTechnician(): boolean {
    return this.dataForm?.type === 'employee';
  }

  /** Only an admin makes admins; a technician's sign-in stays a technician's. */
  get typeChoices(): { value: string; label: string }[] {
    if (this.isTechnician) return [{ value: 'employee', label: 'Technician' }];
    const choices = [{ value: 'manager', label: 'Manager' }];
    // Put in front, so an admin sees Admin, then Manager, and a manager sees Manager alone.
    if (this.state.userLevel === 'admin') choices.unshift({ value: 'admin', label: 'Admin' });
    return choices;
  }

  ngOnInit(): void {
    void this.getUserDetails();
  }

  async getUserDetails(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.user(this.userId);
      // A reply without a user is handled like a refusal, because formOf needs the record.
      if (isRefusal(reply) || !reply.user) return void this.alerts.refusal(reply.error_message);
      this.dataForm = formOf(reply.user);
      setTimeout(() => (this.isLoading = false), 300);
    } catch {
      void this.alerts.failure(FailureText.Connection);
    }
  }

  /**
   * Keeps the file for the upload and shows a preview at once, without contacting the server.
   */
  pickPhoto(event: Event): void {
    const picked = (event.target as HTMLInputElement).files?.[0];
    const form = this.dataForm;
    // Closing the picker without a choice gives no file, and the earlier picture then stays.
    if (!picked || !form) return;
    form.imageFile = picked;
    const reader = new FileReader();
    // The data URL serves the preview only; save sends imageFile and never signed_image_url. The
    // form was captured above, so the result goes to the form the picture was picked for.
    reader.onload = () => (form.signed_image_url = String(reader.result ?? ''));
    reader.readAsDataURL(picked);
  }

  /**
   * Checks the phone, builds the request and sends it. It does nothing while the user is still
   * loading or another save is running.
   */
  async save(): Promise<void> {
    const f = this.dataForm;
    if (!f || this.isLoading || this.loadingSaveButton) return;
    // An empty phone is allowed. The check stands before the flag is raised, so after the warning
    // the button can be used again.
    if (f.phone.trim() !== '' && !validateNumber(f.phone.trim())) return this.teamAlerts.phoneWarning();
    this.loadingSaveButton = true;
    const data = new FormData();
    const put = (key: string, value: string) => data.append(key, value);
    put('id', String(this.userId));
    // The password fields are sent in any case, as empty strings when left untouched.
    for (const key of ['type', 'name', 'lastname', 'email', 'username', 'password', 'password_confirmation'] as const) put(key, f[key]);
    // The image key is part of every request: the file with its name when one was picked,
    // otherwise an empty string.
    if (f.imageFile) data.append('image', f.imageFile, f.imageFile.name);
    else put('image', '');
    const technician = f.type === 'employee';
    // For other users the five keys are still sent, but blank, whatever the form holds.
    for (const key of ['phone', 'address', 'state', 'zipcode', 'city'] as const) put(key, technician ? f[key] : '');
    put('activation_status', f.activation_status);
    // A day is sent in the form longDate gives it, and one left empty is not sent at all.
    if (technician) for (const key of DATE_KEYS) if (f[key]) put(key, longDate(f[key]));
    try {
      const reply = await this.api.updateUser(data);
      this.loadingSaveButton = false;
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      void this.alerts.success(reply.success_message);
      void this.nav.pop();
      // Asks for the users tab after the page has been popped; the event below then makes the list
      // fetch the saved data.
      window.dispatchEvent(new CustomEvent(OPEN_TAB_ACTION, { detail: { tab: USERS_TAB } }));
      this.events.publish(TeamEvent.RefreshUsers);
    } catch {
      this.loadingSaveButton = false;
      void this.alerts.failure(FailureText.Connection);
    }
  }

  /**
   * After the confirmation the page closes before the request goes out, so the result alert
   * appears over the page underneath. The list is refreshed whether the deletion worked or not.
   */
  async confirmDeleteUser(): Promise<void> {
    const t = (x: string) => this.appState.t(x);
    if (
      !(await this.teamAlerts.confirm(
        t('Are you sure you want to delete this user?'),
        `${t('Deleting cannot be undone')}.`,
        'CONFIRM',
        'CANCEL',
      ))
    )
      return;
    void this.nav.pop();
    // The id may have arrived as text, and is passed on as a number.
    const result = await this.users.delete(Number(this.userId));
    // plain resolves once the alert is presented, not when it is closed, so the refresh below does
    // not wait for the user.
    await this.teamAlerts.plain(result.error ? 'Error' : 'Success', (result.error ? result.error_message : result.message) ?? '');
    this.events.publish(TeamEvent.RefreshUsers);
  }

  /**
   * Follows the same order as deleting: confirm, leave the page, send, show the answer, refresh.
   */
  async confirmResetPassword(): Promise<void> {
    if (!(await this.teamAlerts.confirm(RESET_QUESTION, RESET_NOTICE, 'Ok', 'Cancel'))) return;
    void this.nav.pop();
    const result = await this.users.resetPassword(Number(this.userId));
    // With a single argument the answer becomes the alert's header, and no message is set.
    await this.teamAlerts.plain((result.error ? result.error_message : result.message) ?? '');
    this.events.publish(TeamEvent.RefreshUsers);
  }
}
