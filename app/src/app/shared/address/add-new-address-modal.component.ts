import { Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { AppStateService, FailureText, StandardAlerts, TranslatePipeModule, isRefusal, Modals } from '../../core';
import { AddressApi } from './address-api.service';

/** The address fields of the modal, which the server may name in a validation refusal. */
export type AddressField = 'address' | 'address_line_two' | 'zip_code' | 'city' | 'state';

export interface TypedAddress {
  address: string;
  city: string;
  state: string;
  zip_code: string;
  address_line_two: string;
}

/**
 * One more address for a customer. For an existing customer it saves the address and closes; for a
 * customer still being typed in ("customer-create") it hands the typed address back to the opener.
 */
@Component({
  selector: 'app-add-new-address',
  templateUrl: './add-new-address-modal.component.html',
  // The booking form's common look, also when a page outside the booking form opens the modal.
  styleUrl: '../styles/booking-form.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    FormsModule,
    TranslatePipeModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
})
export class AddNewAddressModalComponent implements OnInit {
  private readonly modalController = inject(Modals);
  private readonly api = inject(AddressApi);
  private readonly alerts = inject(StandardAlerts);
  private readonly appState = inject(AppStateService);

  @Input() selected_customer_id: number | string | null = null;
  @Input() type: string | undefined;

  address = '';
  address_line_two = '';
  zip_code = '';
  city = '';
  state = '';
  loadingConfirmButton = false;
  /** The field the server refused, marked on the form, and the server's reason shown beside it. */
  invalidField: string | null = null;
  invalidMessage = '';

  states: Array<{ code: string; name: string }> = [];
  labelState = '';
  registeredCountry = '';
  labelZipCode = '';

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    const state = this.appState.getAppState();
    this.states = state.states;
    this.labelState = state.labelState;
    this.registeredCountry = state.registeredCountry;
    this.labelZipCode = state.labelZipCode;
  }

  closeModal(): void {
    void this.modalController.dismiss();
  }

  confirmSubmit(): void {
    if (this.type === 'customer-create') {
      const customer_address: TypedAddress = {
        address: this.address,
        city: this.city,
        state: this.state,
        zip_code: this.zip_code,
        address_line_two: this.address_line_two,
      };
      void this.alerts.success('Successfully created customer address', { translateMessage: false });
      void this.modalController.dismiss({ customer_address });
      return;
    }
    void this.doSubmit();
  }

  async doSubmit(): Promise<void> {
    if (this.loadingConfirmButton) return;
    this.loadingConfirmButton = true;
    this.invalidField = null;
    this.invalidMessage = '';
    try {
      const reply = await this.api.createAddress({
        customer_id: this.selected_customer_id ?? '',
        address: this.address,
        address_line_two: this.address_line_two ?? '',
        zip_code: this.zip_code,
        city: this.city,
        state: this.state,
      });
      this.loadingConfirmButton = false;
      if (isRefusal(reply)) {
        // A field-level refusal marks the field instead of interrupting with an alert.
        if (reply.error_code === 'VALIDATION') {
          this.invalidField = reply.error_key ?? null;
          this.invalidMessage = reply.error_message ?? '';
        } else {
          void this.alerts.refusal(reply.error_message, { translateMessage: false });
        }
        return;
      }
      void this.alerts.success(reply.success_message, { translateMessage: false });
      void this.modalController.dismiss();
    } catch (error) {
      this.loadingConfirmButton = false;
      console.error(error);
      void this.alerts.failure(FailureText.Connection);
    }
  }

  isInvalid(field: AddressField): boolean {
    return this.invalidField === field;
  }
}
