import { Injectable, inject } from '@angular/core';
import {
  type AvailableCouponsReply,
  BookingPath,
  CouponsEndpoint,
  type BookingFormSetupReply,
  type CreateCustomerReply,
  type CreateCustomerRequest,
  type CustomerReply,
  CustomerPath,
  type CustomerSearchReply,
  JobEditEndpoint,
  JobEditPath,
  type JobEditSetupReply,
  type JobUpdateReply,
  type LastCustomerJobReply,
  type PriceSummaryReply,
  type PricingModeReply,
  PricingPath,
  type Reply,
  type StoreBookingReply,
} from '@quivane/contract';
import { ApiService } from '../../core';
import type { FormEntries } from '../form/form-entries';

const q = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** The booking form's requests; each resolves with the reply envelope or rejects with `RequestFailed`. */
@Injectable({ providedIn: 'root' })
export class BookingApi {
  private readonly api = inject(ApiService);

  setup(pricingType: string): Promise<BookingFormSetupReply> {
    return this.api.get(`${BookingPath.create}?pricing_type=${q(pricingType)}`);
  }

  store(body: FormEntries): Promise<StoreBookingReply> {
    return this.api.postForm(BookingPath.store, body.toFormData());
  }

  summary(body: FormEntries): Promise<PriceSummaryReply> {
    return this.api.postForm(BookingPath.generateSummaryV2, body.toFormData());
  }

  /** The job with the booking form's choices. */
  editJob(id: number | string): Promise<JobEditSetupReply> {
    return this.api.call(JobEditEndpoint.edit, { id });
  }

  update(body: FormEntries): Promise<JobUpdateReply> {
    return this.api.postForm(JobEditPath.update, body.toFormData());
  }

  /** The edit page's price summary. */
  editSummary(body: FormEntries): Promise<PriceSummaryReply> {
    return this.api.postForm(BookingPath.generateSummary, body.toFormData());
  }

  /** What a frequency's price-list entry requires; the key is percent-encoded ("onetme%20cleaning"). */
  pricingMode(key: string): Promise<PricingModeReply> {
    return this.api.get(`${PricingPath.manage}/${q(key)}`);
  }

  searchCustomers(text: string): Promise<CustomerSearchReply> {
    return this.api.postForm(CustomerPath.getJson, { q: text });
  }

  customer(id: number | string): Promise<CustomerReply> {
    return this.api.get(`${CustomerPath.getJson}/${q(id)}`);
  }

  createCustomer(fields: CreateCustomerRequest): Promise<CreateCustomerReply> {
    return this.api.postForm(CustomerPath.createCustomerApp, { ...fields });
  }

  lastJob(customerId: number, address?: { address: string; address_line_two: string | null }): Promise<LastCustomerJobReply> {
    let path = `${BookingPath.lastCustomerCreated}?customer_id=${q(customerId)}`;
    if (address) path += `&address=${q(address.address)}&address_line_two=${q(address.address_line_two)}`;
    return this.api.get(path);
  }

  /** Aborting `signal` cancels the request. */
  coupons(customerId: number, signal?: AbortSignal): Promise<AvailableCouponsReply> {
    return this.api.get(`${CouponsEndpoint.available.path}?customer_id=${q(customerId)}`, { signal });
  }

  removeCoupon(transactionId: number): Promise<Reply> {
    return this.api.postJson(BookingPath.removeCoupon, { transaction_id: transactionId });
  }
}
