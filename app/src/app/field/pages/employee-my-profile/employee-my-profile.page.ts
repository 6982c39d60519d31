/*
 * Adapts the shared profile page to the field side. Server data passes through readProfile into
 * flat form values, and saveFields turns those values back into the field names a save uses.
 * loadRequests fills the user's own rows and the approvals from two parallel calls, and a
 * generation number drops replies that a newer load has overtaken.
 */
import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForward, createOutline, refreshOutline, searchOutline } from 'ionicons/icons';
import { TimeOffEndpoint } from '@quivane/contract';
import { FailureText, isRefusal } from '../../../core';
import { ProfilePageBase, type ProfileValues, type TimeOffRow } from '../../../team-settings';

/**
 * Null and undefined become an empty string, while other falsy values keep their text: 0 gives "0"
 * and false gives "false".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** "home/tabs/employee-my-profile": the technician's own profile, its time-off requests and approvals. */
@Component({
  selector: 'app-my-profile',
  standalone: false,
  templateUrl: './employee-my-profile.page.html',
  styleUrl: '../../../team-settings/time-off/profile-page.scss',
})
export class EmployeeMyProfilePage extends ProfilePageBase {
  readonly side = 'field' as const;
  readonly profileRoute = 'home/tabs/employee-my-profile';
  approvals: TimeOffRow[] = [];
  /**
   * Number of the latest loadRequests run; it only grows.
   */
  private generation = 0;

  constructor() {
    super();
    addIcons({ searchOutline, refreshOutline, chevronForward, createOutline });
  }

  protected readProfile(u: Record<string, unknown>): { values: ProfileValues; picture: string } {
    // Contact data sits in a nested record. When that is null or absent the empty object takes its
    // place, so the reads below give blanks instead of throwing.
    const maid = (u['maid'] ?? {}) as Record<string, unknown>;
    return {
      values: {
        name: text(u['name']),
        lastname: text(u['lastname']),
        username: text(u['username']),
        phone: text(maid['phone']),
        email: text(u['email']),
        address: text(maid['address']),
        city: text(maid['city']),
        state: text(maid['state']),
        zipcode: text(maid['zipcode']),
        language: text(u['profile_language']) || 'en',
        password: '',
        password_confirmation: '',
      },
      picture: text(maid['signed_image_url']),
    };
  }

  protected saveFields(v: ProfileValues): Record<string, string> {
    return {
      name: v.name,
      lastname: v.lastname,
      username: v.username,
      email: v.email,
      user_phone_number: v.phone,
      user_zipcode: v.zipcode,
      user_address: v.address,
      user_city: v.city,
      user_state: v.state,
      password: v.password,
      password_confirmation: v.password_confirmation,
      language: v.language,
    };
  }

  /** The own requests and the ones awaiting this user's approval, together. */
  protected async loadRequests(): Promise<void> {
    // With two quick reloads the first run holds 1 and the second raises the field to 2, so the
    // first sees 1 !== 2 after its await and leaves the lists alone.
    const generation = ++this.generation;
    this.listLoading = true;
    try {
      // One rejected call rejects the pair, so the lists are assigned only once both replies are
      // in and accepted.
      const [own, approvals] = await Promise.all([
        this.api.call(TimeOffEndpoint.ownList, {}),
        this.api.call(TimeOffEndpoint.approvals, {}),
      ]);
      if (generation !== this.generation) return;
      if (isRefusal(own)) return void this.alerts.refusal(own.error_message);
      if (isRefusal(approvals)) return void this.alerts.refusal(approvals.error_message);
      this.rows = own.request_time_offs ?? [];
      this.approvals = approvals.request_time_approvels ?? [];
      setTimeout(() => (this.listLoading = false), 300);
    } catch {
      if (generation === this.generation) void this.alerts.failure(FailureText.Connection);
    }
  }

  reload(): void {
    void this.loadRequests();
  }

  openSearch(): void {
    void this.nav.navigateForward('employee-search');
  }
}
