/*
 * Collects a new customer's data, sends it and, on success, leaves the page and opens the new
 * customer's detail drawer. The fields object and the address list are the page's state and are
 * changed in place; nothing enters the list before the address modal has closed. At that point the
 * primary address goes in as entry 0, followed by the typed one. Saving checks the phones, builds
 * the form from both and lets one request run at a time.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { CountryState } from '@quivane/contract';
import { AppStateService, EventService, FailureText, StandardAlerts, isRefusal, Topics, DrawerOpener, Modals } from '../../../core';
import { AddNewAddressModalComponent, type TypedAddress } from '../../../shared';
import { createForm, emptyCustomerFields, type CustomerAddressEntry } from '../../form/customer-form';
import { phoneWarning } from '../../form/phone-warnings';
import { CustomerApi } from '../../services/customer-api.service';

/** How long the address area stays hidden while a new address is merged in. */
export const ADDRESS_MERGE_MS = 300;

/** The new-customer form: names, primary and added addresses with their default, phones and e-mails. */
@Component({
  selector: 'app-create',
  templateUrl: './customer-create.page.html',
  styleUrl: '../customer-form-page.scss',
  standalone: false,
})
export class CustomerCreatePage implements OnInit {
  private readonly api = inject(CustomerApi);
  private readonly modals = inject(Modals);
  private readonly alertController = inject(AlertController);
  private readonly alerts = inject(StandardAlerts);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly nav = inject(NavController);
  private readonly appState = inject(AppStateService);

  readonly fields = emptyCustomerFields();
  additionalAddress: CustomerAddressEntry[] = [];
  address_selected = '';
  isLoading = false;
  loadingConfirmButton = false;
  states: CountryState[] = [];
  labelState = '';
  labelZipCode = '';
  registeredCountry = '';

  ngOnInit(): void {
    this.getAppState();
  }

  getAppState(): void {
    const state = this.appState.getAppState();
    this.states = state.states;
    this.labelState = state.labelState;
    this.labelZipCode = state.labelZipCode;
    this.registeredCountry = state.registeredCountry;
  }

  async openModalNewAddress(): Promise<void> {
    const modal = await this.modals.create({ component: AddNewAddressModalComponent, componentProps: { type: 'customer-create' } });
    // Runs on every closing, also a cancelled one. The primary may then enter the list alone, but
    // createForm leaves out a list that holds nothing but id 0.
    void modal.onDidDismiss<{ customer_address?: TypedAddress }>().then(({ data }) => {
      this.isLoading = true;
      // The primary goes in first and only into an empty list, so later additions do not repeat
      // it.
      if (this.additionalAddress.length === 0) this.fillDefaultAddress();
      if (data?.customer_address) this.fillAdditionalAddress(data.customer_address);
      setTimeout(() => (this.isLoading = false), ADDRESS_MERGE_MS);
    });
    await modal.present();
  }

  fillDefaultAddress(): void {
    const f = this.fields;
    // Without a first line there is no primary entry, and the added address opens the list.
    if (!f.address) return;
    this.additionalAddress.push({
      id: 0,
      address: f.address,
      address_line_two: f.address_line_two,
      city: f.city,
      state: f.state,
      zip_code: f.zip_code,
      is_selected: 0,
      show: false,
    });
  }

  fillAdditionalAddress(a: TypedAddress): void {
    // The id is the length the list will have: with the primary in place the first added address
    // gets 1 + 1 = 2, without it 0 + 1 = 1. It is never 0, the id that marks the primary.
    this.additionalAddress.push({ id: this.additionalAddress.length + 1, ...a, is_selected: 0, show: false });
  }

  async createCustomer(): Promise<void> {
    const warning = phoneWarning(this.fields.phone, this.fields.additional_phone);
    if (warning) {
      const alert = await this.alertController.create({
        header: this.appState.t('Warning'),
        message: warning,
        buttons: [this.appState.t('Ok')],
      });
      await alert.present();
      return;
    }
    // A second tap while the request runs ends here; the flag is freed on success, refusal and
    // failure alike.
    if (this.loadingConfirmButton) return;
    this.loadingConfirmButton = true;
    try {
      const reply = await this.api.create(createForm(this.fields, this.additionalAddress, this.address_selected));
      this.loadingConfirmButton = false;
      // A refusal leaves the page open with the typed values, so the user can correct them and
      // send again.
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      void this.alerts.success(reply.message, { translateMessage: false });
      // The pop is awaited first, so the refresh and the detail drawer follow once this page has
      // been left.
      await this.nav.pop();
      this.events.publish(Topics.RefreshCustomers);
      this.drawers.open('customer_detail', { customer_id: reply.customer?.id });
    } catch (failure) {
      console.error(failure);
      this.loadingConfirmButton = false;
      await this.alerts.failure(FailureText.Connection);
    }
  }

  back(): void {
    void this.nav.pop();
  }
}
