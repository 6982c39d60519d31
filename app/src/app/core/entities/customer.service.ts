/*
 * Sends the customer requests as JSON posts through ApiService and turns each reply into an
 * outcome. The delete and the end of a subscription give a ServiceResult even for a refusal or a
 * failed request, while the card delete rejects with a text, so its callers need a catch.
 */
import { Injectable, inject } from '@angular/core';
import { CustomerPath } from '@quivane/contract';
import { ApiService } from '../api/api.service';
import { resolveOrRejectText, settleResult, type ServiceResult } from './service-result';

@Injectable({ providedIn: 'root' })
export class CustomerService {
  private readonly api = inject(ApiService);

  delete(customerId: number): Promise<ServiceResult> {
    return settleResult(() => this.api.postJson(CustomerPath.delete, { id: customerId }), {
      message: (reply) => reply.success_message,
    });
  }

  /** Ends the subscription of this customer. */
  cancelSubscription(customerId: number): Promise<ServiceResult> {
    return settleResult(() => this.api.postJson(CustomerPath.cancelSubscription, { id: customerId }), {
      message: (reply) => reply.success_message,
    });
  }

  /** Resolves with the server's text; rejects with the refusal or the short failure text. */
  deleteCreditCard(card: { cardId: number }): Promise<string> {
    // A reply without success_message resolves with an empty text, so callers still get a string.
    return resolveOrRejectText(
      () => this.api.postJson(CustomerPath.deleteCreditCard, { id: card.cardId }),
      (reply) => reply.success_message ?? '',
    );
  }
}
