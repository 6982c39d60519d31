/*
 * Loads the company's settings into a flat map of texts, lets the template edit them and writes
 * the whole map back after a confirm dialog. The settings version travels along: it is read with
 * the values, sent with each save and read again after a successful one. Saving needs a completed
 * load first.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { COMPANY_INFO_WRITE_KEYS, type CompanyInfoUpdateRequest } from '@quivane/contract';
import { AppStateService, FailureText, StandardAlerts, isRefusal } from '../../../core';
import { validateNumber } from '../../../shared';
import { TeamAlerts } from '../../services/team-alerts.service';
import { TeamApiService, validationErrorsOf } from '../../services/team-api.service';
import { emptyGeneralValues, generalValuesOf, type GeneralValues } from './general-form';

/** "home/tabs/settings/general": the company's name, address, contact, time zone and unit. */
@Component({
  selector: 'app-general',
  standalone: false,
  templateUrl: './general.page.html',
})
export class GeneralPage implements OnInit {
  private readonly api = inject(TeamApiService);
  private readonly alerts = inject(StandardAlerts);
  private readonly teamAlerts = inject(TeamAlerts);
  private readonly appState = inject(AppStateService);
  private readonly nav = inject(NavController);

  readonly state = this.appState.getAppState();
  values: GeneralValues = emptyGeneralValues();
  timezones: { timezone: string }[] = [];
  /** The settings' version as read: a save based on it is refused once someone else has saved. */
  private version = '';
  isLoading = true;
  /**
   * Set by the first successful load and not cleared again, so a later reload does not block
   * saving.
   */
  loaded = false;
  isSubmittingCompanyInfo = false;

  ngOnInit(): void {
    void this.getCompanyInfo();
  }

  async getCompanyInfo(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.companyInfo();
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      this.values = generalValuesOf(reply);
      this.timezones = reply.has_setting ? (reply.timezones ?? []) : [];
      this.version = reply.settings_version ?? '';
      this.loaded = true;
      setTimeout(() => (this.isLoading = false), 1000);
    } catch {
      void this.alerts.failure(FailureText.Connection);
    }
  }

  async updateCompanyInfoConfirm(): Promise<void> {
    // Before the first load the form holds only empty texts, and a save would send those as the
    // company's settings.
    if (!this.loaded || this.isSubmittingCompanyInfo) return;
    const phone = this.values.phone.trim();
    // An empty phone is allowed and skips the check; other text has to pass validateNumber before
    // the dialog opens.
    if (phone !== '' && !validateNumber(phone)) return this.teamAlerts.phoneWarning();
    const t = (x: string) => this.appState.t(x);
    if (!(await this.teamAlerts.confirm(t('Are you sure ?'), t('Are you sure you want to update your settings?'), t('Ok'), t('Cancel'))))
      return;
    await this.updateCompanyInfo();
  }

  private async updateCompanyInfo(): Promise<void> {
    this.isSubmittingCompanyInfo = true;
    const fields: CompanyInfoUpdateRequest = {};
    // Sends each write key, also those the user did not touch, so an unedited value goes back as
    // generalValuesOf stored it.
    for (const key of COMPANY_INFO_WRITE_KEYS) fields[key] = this.values[key] ?? '';
    fields.settings_version = this.version;
    try {
      const reply = await this.api.updateCompanyInfo(fields);
      if (isRefusal(reply)) {
        // The refusal's message wins over its error_message, and translation is off because the
        // text comes from the server.
        await this.alerts.show('Error', reply.message ?? reply.error_message, { translateMessage: false });
      } else {
        await this.alerts.show('Success', 'Successfully updated settings!', { translateMessage: false });
        await this.refreshVersion();
      }
    } catch (failure) {
      // A validation failure arrives as a thrown error and gets its own message; whatever else was
      // thrown is reported as a connection failure.
      if (validationErrorsOf(failure)) await this.alerts.show('Error', 'The given data was invalid.', { translateMessage: false });
      else await this.alerts.failure(FailureText.Connection);
    } finally {
      // Reached only after the version refresh has ended, so no second save can start with the
      // version the first one has used up.
      this.isSubmittingCompanyInfo = false;
    }
  }

  /** After a save the form holds what was saved; only the version moves on. */
  private async refreshVersion(): Promise<void> {
    try {
      const reply = await this.api.companyInfo();
      // A refusal, or a reply without a version, keeps the old one. The values in the reply are
      // ignored, so edits typed since the save are not overwritten.
      if (!isRefusal(reply)) this.version = reply.settings_version ?? this.version;
    } catch {
      // The next save is then refused as stale and says so.
    }
  }

  back(): void {
    void this.nav.pop();
  }
}
