import { Injectable } from '@angular/core';
import { FailureText, isRefusal } from '../../core';
import { addressListOf, joinAddress, tickOnly } from './address-entries';
import type { JobEditForm } from '../form/job-edit-form';
import { Latest } from '../form/latest';
import type { BookingAddressEntry, Customer } from '../models/customer';
import { AddNewAddressModalComponent } from '../../shared';
import { CustomerSectionService } from './customer-section.service';

/** The text an address entry travels as in the update. */
export function entryText(entry: Pick<BookingAddressEntry, 'address' | 'address_line_two'>): string {
  return joinAddress(entry.address, entry.address_line_two);
}

/**
 * The customer section of the edit page: the job's customer can be replaced by another one, whose
 * saved cards, coupons and addresses then follow. There is no new customer and no last-job prefill.
 */
@Injectable()
export class EditCustomerSectionService extends CustomerSectionService {
  private readonly addressLoads = new Latest();

  private get editForm(): JobEditForm {
    return this.form as JobEditForm;
  }

  protected override dropPendingLoads(): void {
    this.addressLoads.drop();
  }

  /** The old customer's card cannot pay for the new one's job. */
  protected override clearPickedDetails(): void {
    this.editForm.card_id = '';
  }

  /** An edited job keeps its own details: nothing is copied from the customer's last job. */
  protected override afterCustomerPicked(): Promise<void> {
    return Promise.resolve();
  }

  /** The customer's addresses; the default one (else the customer's own) is the job's address. */
  override fillAdditionalAddress(customer: Customer): void {
    const list = addressListOf(customer);
    this.editForm.customer_address = list.entries;
    this.chooseAddress(list.selected);
  }

  /** Ticking an entry makes it the job's address; unticking the chosen one keeps it chosen. */
  override checkSelectedAddress(_checked: boolean, id: number): void {
    tickOnly(this.editForm.customer_address, id);
    this.chooseAddress(id);
  }

  /**
   * "Add new address": the modal saves the address on the server. Closing it reloads only the
   * customer's address list, so nothing typed into the rest of the form is lost.
   */
  override async openModalNewAddress(): Promise<void> {
    const form = this.editForm;
    if (!form.hasCustomer) return;
    const modal = await this.modals.create({
      component: AddNewAddressModalComponent,
      componentProps: { selected_customer_id: form.selected_customer_id },
    });
    void modal.onDidDismiss().then(() => this.reloadAddressList());
    await modal.present();
  }

  /** Loads the chosen customer's addresses again; the chosen address stays chosen while it is listed. */
  async reloadAddressList(): Promise<void> {
    const form = this.editForm;
    const customerId = form.selected_customer_id;
    if (!customerId) return;
    const ticket = this.addressLoads.next();
    try {
      const reply = await this.api.customer(customerId);
      if (!this.addressLoads.isLatest(ticket) || form.selected_customer_id !== customerId) return;
      if (isRefusal(reply)) {
        void this.alerts.refusal(reply.error_message);
        return;
      }
      if (!reply.customer) return;
      const list = addressListOf(reply.customer);
      form.customer_address = list.entries;
      const keep = list.entries.some((e) => e.id === form.customerAddressId);
      if (keep) {
        tickOnly(list.entries, form.customerAddressId);
        form.address_selected = form.customerAddressId;
      } else {
        this.chooseAddress(list.selected);
      }
    } catch (error) {
      if (!this.addressLoads.isLatest(ticket)) return;
      console.error(error);
      void this.alerts.failure(FailureText.Connection);
    }
  }

  private chooseAddress(id: number): void {
    const form = this.editForm;
    const entry = form.customer_address.find((e) => e.id === id);
    form.customerAddressId = id;
    form.address_selected = id;
    form.selectedAddressText = entry ? entryText(entry) : '';
  }
}
