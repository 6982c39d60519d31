/*
 * Fits the shared profile base to the office user: it maps the user record to form values, maps
 * those back to the names a save sends, and lists the company's time-off requests page by page.
 * The paged loader owns the rows; getPTORequest copies them and the next-page flag into the fields
 * the template reads, after a reload as well as after loading more.
 */
import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForward, refreshOutline, searchOutline, settingsOutline, createOutline } from 'ionicons/icons';
import { TimeOffPath } from '@quivane/contract';
import { FailureText, PagedListLoader, isRefusal } from '../../../core';
import { ProfilePageBase, type ProfileValues, type TimeOffRow } from '../../time-off/profile-page';

/**
 * Only null and undefined turn into an empty text; 0 becomes '0' and false becomes 'false'.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** "home/tabs/my-profile": the office user's own profile and the company's time-off requests. */
@Component({
  selector: 'app-my-profile',
  standalone: false,
  templateUrl: './my-profile.page.html',
  styleUrl: '../../time-off/profile-page.scss',
})
export class MyProfilePage extends ProfilePageBase {
  readonly side = 'business' as const;
  readonly profileRoute = 'home/tabs/my-profile';
  hasMore = false;
  loadingMore = false;
  /** The company's requests page by page; a reply of an older reload is never appended. */
  private readonly loader = new PagedListLoader<TimeOffRow>(
    async ({ page }) => {
      // Refusals and thrown errors show their alert and hand the loader null instead of a page, so
      // callers of the loader see no exception from here.
      try {
        const reply = await this.api.get<{ request_time_offs?: { data: TimeOffRow[]; next_page_url: string | null } }>(
          `${TimeOffPath.list}?page=${page}`,
        );
        if (isRefusal(reply)) {
          void this.alerts.refusal(reply.error_message);
          return null;
        }
        return reply.request_time_offs ?? null;
      } catch {
        void this.alerts.failure(FailureText.Connection);
        return null;
      }
    },
    { keyOf: (row) => row.id },
  );

  constructor() {
    super();
    addIcons({ searchOutline, settingsOutline, refreshOutline, chevronForward, createOutline });
  }

  /**
   * The password fields start empty and are not filled from the record; a missing or empty
   * language becomes 'en'.
   */
  protected readProfile(u: Record<string, unknown>): { values: ProfileValues; picture: string } {
    return {
      values: {
        name: text(u['name']),
        lastname: text(u['lastname']),
        username: text(u['username']),
        phone: text(u['user_phone_number']),
        email: text(u['email']),
        address: text(u['user_address']),
        city: text(u['user_city']),
        state: text(u['user_state']),
        zipcode: text(u['user_zipcode']),
        language: text(u['profile_language']) || 'en',
        password: '',
        password_confirmation: '',
      },
      picture: text(u['signed_user_profile_picture']),
    };
  }

  /**
   * Names differ between reading and writing, so the two maps must be kept in step by hand: the
   * zip code is read from user_zipcode but sent as user_zip_code, and the language is read from
   * profile_language but sent as language.
   */
  protected saveFields(v: ProfileValues): Record<string, string> {
    return {
      name: v.name,
      language: v.language,
      lastname: v.lastname,
      username: v.username,
      email: v.email,
      user_phone_number: v.phone,
      user_zip_code: v.zipcode,
      user_address: v.address,
      user_city: v.city,
      user_state: v.state,
      password: v.password,
      password_confirmation: v.password_confirmation,
    };
  }

  protected loadRequests(): Promise<void> {
    return this.getPTORequest(false);
  }

  loadMorePTO(): Promise<void> {
    return this.getPTORequest(true);
  }

  /**
   * Loading more and reloading use separate flags, so the list's own loading state is not switched
   * on while further rows are fetched.
   */
  async getPTORequest(more: boolean): Promise<void> {
    if (more) {
      this.loadingMore = true;
      await this.loader.loadMore();
      this.loadingMore = false;
    } else {
      this.listLoading = true;
      await this.loader.reset();
      if (this.loader.loaded) setTimeout(() => (this.listLoading = false), 300);
    }
    // Runs after a failed load too: the fields then take whatever the loader still holds, so they
    // cannot drift from it.
    this.rows = this.loader.rows;
    this.hasMore = this.loader.hasNextPage;
  }

  openSearch(): void {
    void this.nav.navigateForward('search');
  }

  openSettings(): void {
    void this.nav.navigateRoot('home/tabs/settings');
  }
}
