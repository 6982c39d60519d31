/*
 * Posts the address fields as a form through the shared ApiService and returns the reply unread;
 * the modal itself tells a refusal from a success.
 */
import { Injectable, inject } from '@angular/core';
import { CustomerPath, type CreateAdditionalAddressReply, type CreateAdditionalAddressRequest } from '@quivane/contract';
import { ApiService } from '../../core';

/** The address modal's one request: a customer's additional address. */
@Injectable({ providedIn: 'root' })
export class AddressApi {
  private readonly api = inject(ApiService);

  createAddress(fields: CreateAdditionalAddressRequest): Promise<CreateAdditionalAddressReply> {
    return this.api.postForm(CustomerPath.createNewAdditionalAddress, { ...fields });
  }
}
