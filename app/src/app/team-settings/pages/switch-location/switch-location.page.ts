/*
 * Asks for the country and has the server check it before the address step opens. registrationOne
 * rejects an empty choice locally, sends the others to the server, and on success hands the
 * country with its states to the next page through the navigation parameters. Errors for a field
 * end up in the errors and errorMessages maps, whether found here or by the server.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { CountryState } from '@quivane/contract';
import { NavParamsService, StandardAlerts, isRefusal } from '../../../core';
import { TeamApiService, validationErrorsOf } from '../../services/team-api.service';

/**
 * Exported because the address step shows the same text for its own failures.
 */
export const LOCATION_FAILURE = 'Sorry, something went wrong. Please try again later!';

/** "switch-location": step 1 of adding a location, the country (checked by the server without a token). */
@Component({
  selector: 'app-switch-location',
  standalone: false,
  templateUrl: './switch-location.page.html',
})
export class SwitchLocationPage {
  private readonly api = inject(TeamApiService);
  private readonly alerts = inject(StandardAlerts);
  private readonly navParams = inject(NavParamsService);
  private readonly nav = inject(NavController);

  /**
   * The values go to the server and on to the address step, where locationErrors compares them
   * literally with 'US', 'UK' and 'Australia'. Changing one here would quietly switch off its
   * checks there.
   */
  readonly countries = [
    { value: 'US', label: 'United States' },
    { value: 'Canada', label: 'Canada' },
    { value: 'UK', label: 'United Kingdom' },
    { value: 'Australia', label: 'Australia' },
  ];
  country = '';
  errors: Record<string, boolean> = {};
  errorMessages: Record<string, string> = {};
  select_states: CountryState[] = [];
  busy = false;

  validate(): void {
    // Removes the mark as soon as a country is chosen; the message text itself is cleared by the
    // next registrationOne.
    if (this.country) this.errors['country'] = false;
  }

  async registrationOne(): Promise<void> {
    this.errors = {};
    this.errorMessages = {};
    if (!this.country) {
      this.errors['country'] = true;
      this.errorMessages['country'] = 'The country field is required';
      return;
    }
    if (this.busy) return;
    this.busy = true;
    try {
      const reply = await this.api.validateCountry(this.country);
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message, { translateMessage: false });
      // Falls back to an empty list, so the next page is handed an array even when the reply names
      // no states.
      this.select_states = reply.states ?? [];
      // Must precede the navigation, because the address page reads these parameters once, in its
      // constructor.
      this.navParams.setNavParams({ country: this.country, states: this.select_states });
      void this.nav.navigateForward('switch-location/create');
    } catch (failure) {
      const errors = validationErrorsOf(failure);
      if (errors) {
        for (const [field, messages] of Object.entries(errors)) {
          this.errors[field] = true;
          this.errorMessages[field] = messages[0] ?? '';
        }
      } else {
        void this.alerts.failure(LOCATION_FAILURE, { translateMessage: false });
      }
    } finally {
      // Runs after the early return for a refusal as well, so the button works again on every
      // outcome, including when the user comes back from the next step.
      this.busy = false;
    }
  }

  back(): void {
    void this.nav.pop();
  }
}
