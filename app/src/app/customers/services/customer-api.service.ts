import { Injectable, inject } from '@angular/core';
import {
  CardPath,
  CustomerPagePath,
  CustomerPath,
  CustomerProfileSuffix,
  OutboundPath,
  type BookingHistoryReply,
  type CallHistoryReply,
  type CallHistoryRequest,
  type CustomerAnalyticsReply,
  type CustomerEditReply,
  type CustomerListReply,
  type CustomerListRequest,
  type CustomerShowReply,
  type FieldProfileReply,
  type PhoneCallReply,
  type Reply,
  type UserProfileReply,
} from '@quivane/contract';
import { ApiService, type ApiSide, type FormFields } from '../../core';

/** A value placed in a path or query: encoded, so a stray "/" or "?" cannot change the request. */
const pathValue = (value: number | string) => encodeURIComponent(String(value));

/** The requests of the customer pages and drawers; each resolves with the reply envelope or rejects with `RequestFailed`. */
@Injectable({ providedIn: 'root' })
export class CustomerApi {
  private readonly api = inject(ApiService);

  analytics(side: ApiSide = 'business'): Promise<CustomerAnalyticsReply> {
    return this.api.get(CustomerPagePath.loadAnalytics, { side });
  }

  list(tab: 'all' | 'recurring', form: CustomerListRequest, side: ApiSide = 'business'): Promise<CustomerListReply> {
    return this.api.postForm(tab === 'all' ? CustomerPagePath.list : CustomerPagePath.recurring, { ...form }, { side });
  }

  show(customerId: number | string, side: ApiSide = 'business'): Promise<CustomerShowReply> {
    return this.api.get(`${CustomerPagePath.profile}/${pathValue(customerId)}/${CustomerProfileSuffix.show}`, { side });
  }

  bookingHistory(customerId: number | string, side: ApiSide = 'business'): Promise<BookingHistoryReply> {
    return this.api.get(`${CustomerPagePath.profile}/${pathValue(customerId)}/${CustomerProfileSuffix.bookingHistory}`, { side });
  }

  edit(customerId: number | string): Promise<CustomerEditReply> {
    return this.api.get(`${CustomerPagePath.profile}/${pathValue(customerId)}/${CustomerProfileSuffix.edit}`);
  }

  create(form: FormData): Promise<Reply<{ customer?: { id: number } }>> {
    return this.api.postForm(CustomerPath.createCustomerApp, form);
  }

  update(form: FormData): Promise<Reply> {
    return this.api.postForm(CustomerPagePath.updateCustomerApp, form);
  }

  sendInvitation(customerId: number | string): Promise<Reply> {
    return this.api.get(`${CustomerPagePath.sendPortalInvitation}/${pathValue(customerId)}`);
  }

  cancelSubscription(customerId: number | string, parentTransactionId: number | string): Promise<Reply> {
    return this.api.postForm(CustomerPagePath.cancelSubscriptionByParent, {
      customer_id: customerId,
      parent_transaction_id: parentTransactionId,
    });
  }

  insertAttachments(form: FormData, side: ApiSide = 'business'): Promise<Reply> {
    return this.api.postForm('/customers/attachments-insert-for-app', form, { side });
  }

  savedCards(customerId: number | string) {
    return this.api.get<{ cards?: { id: number; brand: string; last4: string; selected: number }[] }>(
      `${CardPath.getCard}?customer_id=${pathValue(customerId)}`,
    );
  }

  cardStatus(customerId: number | string) {
    return this.api.get<{ confirm_message?: string }>(`${CardPath.getCardStatus}?customer_id=${pathValue(customerId)}`);
  }

  /** The edit page deletes a card with a form body holding `id`. */
  deleteCard(cardId: number): Promise<Reply> {
    return this.api.postForm('/customers/delete-credit-card', { id: cardId });
  }

  userProfile(): Promise<UserProfileReply> {
    return this.api.get(OutboundPath.profileGetUser);
  }

  fieldProfile(): Promise<FieldProfileReply> {
    return this.api.get(OutboundPath.fieldProfileGet, { side: 'field' });
  }

  /** Both sides call through the business base. */
  phoneCall(subject: FormFields): Promise<PhoneCallReply> {
    return this.api.postForm(OutboundPath.phoneCall, subject);
  }

  callHistories(form: CallHistoryRequest): Promise<CallHistoryReply> {
    return this.api.postForm(OutboundPath.callHistories, { ...form });
  }
}
