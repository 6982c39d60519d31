/*
 * Sends each price-list delete through ApiService and passes the reply through the private
 * `settle`, so all of them give the same ServiceResult with its text from success_message. A
 * refusal or a failed request settles too, with `error` true, so callers check that flag instead
 * of catching.
 */
import { Injectable, inject } from '@angular/core';
import { PricingEndpoint as E, type ReplyEnvelope } from '@quivane/contract';
import { ApiService } from '../api/api.service';
import { settleResult, type ServiceResult } from './service-result';

/** The price-list deletes; all of them are form posts. */
@Injectable({ providedIn: 'root' })
export class PricingService {
  private readonly api = inject(ApiService);

  /** Removes a whole pricing mode, named by its price-list key ("weeklySubscription"), not by an id. */
  delete(modeKey: string): Promise<ServiceResult> {
    return this.settle(() => this.api.call(E.deletePrice, { mode: modeKey }));
  }

  deleteExtras(extraId: number): Promise<ServiceResult> {
    return this.settle(() => this.api.call(E.deleteExtra, { id: extraId }));
  }

  deleteSquarefeet(rangeId: number): Promise<ServiceResult> {
    return this.settle(() => this.api.call(E.deleteSquareFeet, { id: rangeId }));
  }

  deleteServiceType(serviceTypeId: number): Promise<ServiceResult> {
    return this.settle(() => this.api.call(E.deleteServiceType, { id: serviceTypeId }));
  }

  deleteCustomLineItem(itemId: number): Promise<ServiceResult> {
    return this.settle(() => this.api.call(E.deleteCustomItem, { id: itemId }));
  }

  /**
   * Takes a function rather than a started request, so the call is made inside settleResult, which
   * turns its failure into a result.
   */
  private settle(send: () => Promise<ReplyEnvelope>): Promise<ServiceResult> {
    return settleResult(send, { message: (reply) => reply.success_message });
  }
}
