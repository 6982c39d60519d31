import { Injectable, InjectionToken, OnDestroy, inject } from '@angular/core';
import type { CreateCustomerRequest, Reply } from '@quivane/contract';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppStateService, FailureText, StandardAlerts, isRefusal, Modals } from '../../core';
import { addressListOf, tickJobAddress, tickOnly } from './address-entries';
import { CustomerSearch } from './customer-search';
import { JobCreateForm } from '../form/job-create-form';
import { Latest } from '../form/latest';
import { ROOMS } from '../services-extras/rooms';
import type { BookingAddressEntry, Customer, LastCustomerJob } from '../models/customer';
import { AddNewAddressModalComponent, validateNumber } from '../../shared';
import { BookingApi } from '../services/booking-api.service';
import { BookingSections } from '../services/booking-sections.service';
import { CouponsService } from '../coupons/coupons.service';
import { ServicesExtrasService } from '../services-extras/services-extras.service';

/** The drop-down closes this long after a pick, so the tap lands on the row first. */
export const PICK_CLOSE_MS = 200;

/** The last job's room counts, by the request key the job record uses. */
const ROOM_KEYS = ROOMS.map((room) => ({ field: room.field, key: room.key as keyof LastCustomerJob }));

/** Where a page copies the chosen customer's last record from (the last job, a quote's last quote). */
export interface LastRecordPrefill {
  /** The customer's last record in the last job's shape; at that address, where the page prefills by address. */
  fetch(
    customerId: number,
    address?: { address: string; address_line_two: string | null },
  ): Promise<Reply<{ record?: LastCustomerJob | null }>>;
  /** Ticking an address copies the last record at that address; else the tick only chooses the address. */
  readonly byAddress: boolean;
}

/** The page's own prefill, where it copies another record than the last job. */
export const LAST_RECORD_PREFILL = new InjectionToken<LastRecordPrefill>('LAST_RECORD_PREFILL');

/**
 * Who the job is for and where: the customer search and pick, the inline new customer, the address
 * list with the address modal, and the prefill from the customer's last job.
 */
@Injectable()
export class CustomerSectionService implements OnDestroy {
  protected readonly form = inject(JobCreateForm);
  protected readonly api = inject(BookingApi);
  protected readonly alerts = inject(StandardAlerts);
  private readonly alertController = inject(AlertController);
  protected readonly modals = inject(Modals);
  private readonly appState = inject(AppStateService);
  protected readonly sections = inject(BookingSections);
  protected readonly coupons = inject(CouponsService);
  private readonly services = inject(ServicesExtrasService);
  /** One ticket per customer choice: the steps of an older choice stop when a newer one starts. */
  protected readonly choices = new Latest();
  private readonly prefills = new Latest();
  private readonly prefill: LastRecordPrefill = inject(LAST_RECORD_PREFILL, { optional: true }) ?? {
    fetch: async (customerId, address) => {
      const reply = await this.api.lastJob(customerId, address);
      return { ...reply, record: reply.transaction };
    },
    byAddress: true,
  };
  private isLoadingSubmitCard = false;

  private readonly search = new CustomerSearch<Reply<{ customers?: Customer[] }>>({
    fetch: (text) => this.api.searchCustomers(text),
    results: (reply) => {
      if (isRefusal(reply)) {
        void this.alerts.refusal(reply.error_message);
        return;
      }
      this.form.customers = reply.customers ?? [];
    },
    failed: (error) => {
      console.error(error);
      void this.alerts.failure(FailureText.Connection);
    },
    loading: (pending) => (this.form.loadingCustomers = pending),
  });

  get savingCustomer(): boolean {
    return this.isLoadingSubmitCard;
  }

  ngOnDestroy(): void {
    this.search.cancel();
  }

  /** Every key released in the search box. Typing drops the chosen customer and what came with it. */
  searchCustomer(text: string): void {
    const form = this.form;
    form.searchingCustomer = true;
    form.customers = [];
    this.sections.clearPayment();
    this.sections.clearCardForms();
    this.dropCustomer();
    if (text === '') form.searchingCustomer = false;
    this.search.input(text);
  }

  /** A result row was tapped (or a customer arrived with the page or from the inline creation). */
  async selectCustomer(customer: Customer): Promise<void> {
    const form = this.form;
    const ticket = this.choices.next();
    this.dropPendingLoads();
    if (form.customer?.id !== customer.id) this.coupons.clearChoice();
    form.customer = customer;
    form.keywords = `${customer.firstname} ${customer.lastname}`;
    form.selected_customer_id = customer.id;
    form.customer_address = [];
    this.clearPickedDetails();
    this.sections.clearCardForms();
    setTimeout(() => (form.searchingCustomer = false), PICK_CLOSE_MS);
    if (!customer.id) return;
    await this.sections.getCustomerCards();
    if (!this.choices.isLatest(ticket)) return;
    await this.coupons.getActiveCoupon();
    if (!this.choices.isLatest(ticket)) return;
    this.fillAdditionalAddress(customer);
    await this.afterCustomerPicked();
  }

  /** The loads that a new choice of customer makes stale: here the last-job prefill. */
  protected dropPendingLoads(): void {
    this.prefills.drop();
  }

  /** What the previous customer's pick left on the form: here the chosen address. */
  protected clearPickedDetails(): void {
    this.form.address_selected = '';
  }

  /** A new job copies the picked customer's last job. */
  protected afterCustomerPicked(): Promise<void> {
    return this.getLastCustomerCreated();
  }

  /** Loads the chosen customer afresh and picks it again (arrival with a customer, after the address modal). */
  async getCustomerDetail(): Promise<void> {
    const id = this.form.selected_customer_id;
    if (!id) return;
    const ticket = this.choices.next();
    try {
      const reply = await this.api.customer(id);
      if (!this.choices.isLatest(ticket)) return;
      if (isRefusal(reply)) {
        void this.alerts.refusal(reply.error_message);
        return;
      }
      if (reply.customer) await this.selectCustomer(reply.customer);
    } catch (error) {
      if (!this.choices.isLatest(ticket)) return;
      console.error(error);
      void this.alerts.failure(FailureText.Connection);
    }
  }

  /** The customer's own address and additional addresses; the default one is selected. */
  fillAdditionalAddress(customer: Customer): void {
    const list = addressListOf(customer);
    this.form.customer_address = list.entries;
    this.form.address_selected = list.selected;
  }

  /** An address tick box changed. Unticking falls back to the default entry, else the first. */
  checkSelectedAddress(checked: boolean, id: number): void {
    const form = this.form;
    const entries = form.customer_address;
    if (!this.prefill.byAddress) {
      // The tapped entry is the address, and a ticked box stays ticked.
      if (!entries.some((e) => e.id === id)) return;
      tickOnly(entries, id);
      form.address_selected = id;
      return;
    }
    if (checked) {
      tickOnly(entries, id);
      form.address_selected = id;
      const entry = entries.find((e) => e.id === id);
      void this.getLastCustomerCreated(entry);
      return;
    }
    const byDefault = entries.find((e) => e.is_default === 1);
    const fallback = byDefault ?? entries[0];
    if (!fallback) return;
    tickOnly(entries, fallback.id);
    form.address_selected = fallback.id;
    void this.getLastCustomerCreated(byDefault);
  }

  toggleShowDetailAddress(entry: BookingAddressEntry): void {
    entry.show = !entry.show;
  }

  /** "Add new address": the modal saves it on the server; the customer is then loaded again. */
  async openModalNewAddress(): Promise<void> {
    const form = this.form;
    if (!form.hasCustomer) return;
    const modal = await this.modals.create({
      component: AddNewAddressModalComponent,
      componentProps: { selected_customer_id: form.selected_customer_id },
    });
    void modal.onDidDismiss().then(() => this.getCustomerDetail());
    await modal.present();
  }

  /** The "New Customer" row opens or closes the inline form. */
  openNewCustomer(): void {
    this.form.newCustomer = !this.form.newCustomer;
    this.form.searchingCustomer = false;
    this.sections.clearCardForms();
  }

  /** Creates the typed-in customer at once (with the inline card), then picks it. */
  async createCustomer(): Promise<void> {
    const form = this.form;
    const t = (text: string) => this.appState.t(text);
    if (form.phoneNumber !== '' && !validateNumber(form.phoneNumber)) {
      const alert = await this.alertController.create({
        header: t('Warning'),
        message: 'Please input a valid phone number to continue',
        buttons: [t('Ok')],
      });
      await alert.present();
      return;
    }
    if (this.isLoadingSubmitCard) return;
    this.isLoadingSubmitCard = true;
    const tokens = await this.sections.getCardToken();
    if (!tokens.ok) {
      this.isLoadingSubmitCard = false;
      return;
    }
    const fields: CreateCustomerRequest = {
      firstname: form.firstName,
      lastname: form.lastName,
      email: form.email,
      phone: form.phoneNumber,
      address: form.line1,
      address_line_two: form.line2,
      city: form.city,
      state: form.state,
      company_name: form.companyName,
      zip_code: form.zipCode,
    };
    if (tokens.stripeToken) fields.stripe_token = tokens.stripeToken;
    if (tokens.squareToken) fields.square_card_token = tokens.squareToken;
    try {
      const reply = await this.api.createCustomer(fields);
      this.isLoadingSubmitCard = false;
      if (isRefusal(reply)) {
        void this.alerts.refusal(reply.error_message, { translateMessage: false });
        return;
      }
      void this.alerts.success(reply.message, { translateMessage: false });
      this.clearNewCustomer();
      form.newCustomer = false;
      this.sections.clearCardForms();
      if (reply.customer) await this.selectCustomer(reply.customer);
    } catch (error) {
      this.isLoadingSubmitCard = false;
      console.error(error);
      void this.alerts.failure(FailureText.Connection);
    }
  }

  /**
   * Copies the customer's last job, or the page's own last record (at that address, when one is given),
   * into the form, then prices the service types from it.
   */
  async getLastCustomerCreated(address?: { address: string; address_line_two: string | null }): Promise<void> {
    const form = this.form;
    const customerId = form.selected_customer_id;
    if (!customerId) return;
    const ticket = this.prefills.next();
    let job: LastCustomerJob | null | undefined;
    try {
      const reply = await this.prefill.fetch(customerId, address);
      if (!this.prefills.isLatest(ticket) || form.selected_customer_id !== customerId) return;
      if (isRefusal(reply)) {
        if (reply.error_code !== 'VALIDATION') void this.alerts.refusal(reply.error_message);
        return;
      }
      job = reply.record;
    } catch (error) {
      if (!this.prefills.isLatest(ticket)) return;
      console.error(error);
      void this.alerts.failure(FailureText.TryLater, { translateMessage: false });
      return;
    }
    if (job) this.applyLastJob(job);
  }

  /** Copies the last job (or another record of its shape) into the form, then prices its service types. */
  protected applyLastJob(job: LastCustomerJob): void {
    const form = this.form;
    if (job.pricing_type) form.pricing_type = job.pricing_type;
    this.sections.applyLastJobTimes(job);
    const selected = tickJobAddress(form.customer_address, job.address, job.address_line_two);
    if (selected !== null) form.address_selected = selected;
    this.sections.applyLastJobWorkHours(job);
    if (job.job_length !== null && job.job_length !== undefined) form.job_length = job.job_length;
    if (job.schedule) form.subscription = job.schedule;
    form.job_notes = job.job_notes ?? '';
    if (job.sqfeet_id !== null && job.sqfeet_id !== undefined) form.squarefeet = job.sqfeet_id;
    form.transactionId = job.id;

    const has = (id: unknown) => form.cleaning_types.some((t) => String(t.id) === String(id));
    const separate = job.first_service_type_id !== null && job.first_service_type_id !== undefined && !!job.after_service_type_id;
    if (separate) {
      form.useInitialAndFutureServiceType = true;
      if (has(job.first_service_type_id)) form.selectedFirstSubscriptionServiceType = job.first_service_type_id ?? null;
      if (has(job.after_service_type_id)) form.selectedAfterSubscriptionServiceType = job.after_service_type_id ?? null;
    } else if (has(job.cleaning_type_id)) {
      form.cleaning_type_id = job.cleaning_type_id ?? null;
    }

    for (const { field, key } of ROOM_KEYS) {
      const count = job[key];
      if (count !== null && count !== undefined) form.setRoomCount(field, count as number | string);
    }
    this.sections.applyLastJobPayment(job);
    this.sections.applyLastJobStaff(job);

    if (separate) {
      this.services.changeInitialServiceType('select_customer');
      this.services.changeAfterServiceType('select_customer');
    } else {
      this.services.changeServiceTypeByUser('select_customer');
    }
  }

  /** No customer is chosen any more: the booking creates a new one, so nothing of the old one may stay. */
  private dropCustomer(): void {
    const form = this.form;
    this.choices.drop();
    this.prefills.drop();
    const hadCustomer = form.hasCustomer;
    form.selected_customer_id = 0;
    if (!hadCustomer) return;
    form.customer = null;
    form.customer_address = [];
    form.address_selected = '';
    form.transactionId = 0;
    form.coupons = [];
    this.coupons.clearChoice();
  }

  private clearNewCustomer(): void {
    const form = this.form;
    form.companyName = form.firstName = form.lastName = form.email = form.phoneNumber = '';
    form.line1 = form.line2 = form.city = form.state = form.zipCode = '';
  }
}
