/*
 * Collects the address of a new location and sends it with the country chosen in the step before.
 * The constructor takes the country and its states from the navigation parameters, and a delayed
 * check sends the user to the root when the app state holds no registration token. finish runs
 * locationErrors first and calls the server when that finds nothing. Local findings and the
 * server's field errors go into the same two maps, so the template shows both in one way.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { CountryState } from '@quivane/contract';
import { AppStateService, NavParamsService, StandardAlerts, isRefusal } from '../../../core';
import { TeamApiService, validationErrorsOf } from '../../services/team-api.service';
import { LOCATION_FAILURE } from '../switch-location/switch-location.page';

type LocationField = 'address_line1' | 'address_line2' | 'city' | 'state' | 'zip_code';

/** The address step's own checks, in their order; a later message for a field replaces an earlier one. */
export function locationErrors(country: string, form: Record<LocationField, string>): Partial<Record<LocationField, string>> {
  const errors: Partial<Record<LocationField, string>> = {};
  // Trimmed, so a lone space counts as missing. The second address line has no check at all.
  if (form.address_line1.trim() === '') errors.address_line1 = 'The first address field is required';
  if (form.city.trim() === '') errors.city = 'The city field is required';
  // Compares the length of the text as typed: '1234' has 4 characters and is reported, '12345'
  // passes.
  if (country === 'US' && form.zip_code.length < 5) errors.zip_code = 'The zip code must be at least 5 digits';
  if (country === 'Australia' && form.zip_code.length < 4) errors.zip_code = 'The postal code must be at least 4 digits';
  // The UK is the one country whose state may stay empty.
  if (country !== 'UK' && form.state === '') errors.state = 'The state field is required';
  // Must come last. An empty US code has length 0, which is below 5 and first sets the "at least 5
  // digits" message; this line then replaces it with the "required" one.
  if (form.zip_code === '') errors.zip_code = country === 'US' ? 'The zip code field is required' : 'The post code field is required';
  return errors;
}

/** "switch-location/create": the new location's address, sent with the group's registration token. */
@Component({
  selector: 'app-create',
  standalone: false,
  templateUrl: './switch-location-create.page.html',
})
export class SwitchLocationCreatePage implements OnInit, OnDestroy {
  private readonly api = inject(TeamApiService);
  private readonly alerts = inject(StandardAlerts);
  private readonly appState = inject(AppStateService);
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  /**
   * Kept so that ngOnDestroy can cancel the pending token check.
   */
  private timer?: ReturnType<typeof setTimeout>;

  readonly country: string;
  readonly states: CountryState[];
  form: Record<LocationField, string> = { address_line1: '', address_line2: '', city: '', state: '', zip_code: '' };
  errors: Record<string, boolean> = {};
  errorMessages: Record<string, string> = {};
  loadingFinishButton = false;

  constructor() {
    const params = this.navParams.getNavParams();
    this.country = String(params['country'] ?? '');
    // Anything but an array becomes an empty list, so the template can loop over it in every case.
    this.states = Array.isArray(params['states']) ? (params['states'] as CountryState[]) : [];
  }

  ngOnInit(): void {
    this.timer = setTimeout(() => this.initializeValidateToken(), 500);
  }

  ngOnDestroy(): void {
    // Without this, leaving within the 500 ms would still run the check and could move the user to
    // the root from another page. Clearing a timer that has already fired does nothing.
    clearTimeout(this.timer);
  }

  private token(): string | undefined {
    // A missing, non-string or empty token comes back as undefined, so callers need just one
    // check.
    const token = this.appState.getAppState().appStorage?.['group_registration_token'];
    return typeof token === 'string' && token !== '' ? token : undefined;
  }

  /** Without the group's token (no admin session) there is nothing this page can send. */
  initializeValidateToken(): void {
    if (!this.token()) void this.nav.navigateRoot('/');
  }

  /**
   * The flag is raised before anything else and lowered on every way out, so a second tap during a
   * request does nothing and the button works again after an error.
   */
  async finish(): Promise<void> {
    if (this.loadingFinishButton) return;
    this.loadingFinishButton = true;
    // Both maps are emptied first, so marks from the previous attempt do not outlive a corrected
    // field.
    this.errors = {};
    this.errorMessages = {};
    const found = locationErrors(this.country, this.form);
    if (Object.keys(found).length > 0) {
      for (const [field, message] of Object.entries(found)) {
        this.errors[field] = true;
        this.errorMessages[field] = message;
      }
      this.loadingFinishButton = false;
      return;
    }
    try {
      // The form's five fields are spread into the request beside the country, so their names must
      // match what the endpoint expects.
      const reply = await this.api.createNewLocation({ country: this.country, ...this.form, group_registration_token: this.token() ?? '' });
      this.loadingFinishButton = false;
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message, { translateMessage: false });
      // Set before navigating, so the result is in place when the next page is created.
      this.navParams.setNavParams({ result: 'success' });
      void this.nav.navigateForward('switch-location/location-created');
    } catch (failure) {
      this.loadingFinishButton = false;
      const errors = validationErrorsOf(failure);
      // A null here means that the failure was not an HTTP 422, so no field can be blamed and the
      // general message is shown.
      if (!errors) return void this.alerts.failure(LOCATION_FAILURE, { translateMessage: false });
      for (const [field, messages] of Object.entries(errors)) {
        this.errors[field] = true;
        // The server may list several messages for a field; the first one is shown.
        this.errorMessages[field] = messages[0] ?? '';
      }
    }
  }
}
