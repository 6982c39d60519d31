import { Injectable, inject } from '@angular/core';
import {
  BookingEndpoint,
  CouponsEndpoint,
  type CreateCustomerReply,
  type CreateCustomerRequest,
  type CustomerReply,
  CustomerPath,
  type CustomerSearchReply,
  JobEditEndpoint,
  JobEditPath,
  type JobEditSetupReply,
  type JobUpdateReply,
  type PricingModeReply,
  PricingEndpoint,
  type Reply,
  type ReplyOf,
  type RequestOf,
} from '@quivane/contract';
import { ApiService } from '../../core';
import type { FormEntries } from '../form/form-entries';

const q = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** The booking form's requests; each resolves with the reply envelope or rejects with `RequestFailed`. */
@Injectable({ providedIn: 'root' })
export class BookingApi {
  private readonly api = inject(ApiService);

  setup(pricingType: string): Promise<ReplyOf<typeof BookingEndpoint.create>> {
    return this.api.get(`${BookingEndpoint.create.path}?pricing_type=${q(pricingType)}`);
  }

  // The save and the summaries send their fields in the order the form builds them (some names twice),
  // so they go as built rather than from a request object.

  store(body: FormEntries): Promise<ReplyOf<typeof BookingEndpoint.store>> {
    return this.api.postForm(BookingEndpoint.store.path, body.toFormData());
  }

  summary(body: FormEntries): Promise<ReplyOf<typeof BookingEndpoint.summary>> {
    return this.api.postForm(BookingEndpoint.summary.path, body.toFormData());
  }

  /** The job with the booking form's choices. */
  editJob(id: number | string): Promise<JobEditSetupReply> {
    return this.api.call(JobEditEndpoint.edit, { id });
  }

  update(body: FormEntries): Promise<JobUpdateReply> {
    return this.api.postForm(JobEditPath.update, body.toFormData());
  }

  /** The edit page's price summary. */
  editSummary(body: FormEntries): Promise<ReplyOf<typeof BookingEndpoint.editSummary>> {
    return this.api.postForm(BookingEndpoint.editSummary.path, body.toFormData());
  }

  /** What a frequency's price-list entry requires; the key is percent-encoded ("onetme%20cleaning"). */
  pricingMode(key: string): Promise<PricingModeReply> {
    return this.api.call(PricingEndpoint.mode, { key });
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

  lastJob(
    customerId: number,
    address?: { address: string; address_line_two: string | null },
  ): Promise<ReplyOf<typeof BookingEndpoint.lastCustomerJob>> {
    let path = `${BookingEndpoint.lastCustomerJob.path}?customer_id=${q(customerId)}`;
    if (address) path += `&address=${q(address.address)}&address_line_two=${q(address.address_line_two)}`;
    return this.api.get(path);
  }

  /** Aborting `signal` cancels the request. */
  coupons(customerId: number, signal?: AbortSignal): Promise<ReplyOf<typeof CouponsEndpoint.available>> {
    return this.api.get(`${CouponsEndpoint.available.path}?customer_id=${q(customerId)}`, { signal });
  }

  /** Sent as JSON, as the server has always read it. */
  removeCoupon(transactionId: number): Promise<Reply> {
    const request: RequestOf<typeof BookingEndpoint.removeCoupon> = { transaction_id: transactionId };
    return this.api.postJson(BookingEndpoint.removeCoupon.path, request);
  }
}
