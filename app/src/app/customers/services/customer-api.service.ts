/*
 * Gathers the customer requests in one injectable service, so that pages name an operation and not
 * an endpoint. Described endpoints go through call(), forms through postForm() and plain reads
 * through get(). The field side is reached by a separate endpoint in some methods and by a side
 * option in others. The service keeps no state and does not inspect replies, so callers have to
 * test for a refusal themselves.
 */
import { Injectable, inject } from '@angular/core';
import {
  CardPath,
  CustomerEndpoint,
  CustomerNotesPath,
  CustomerPageEndpoint as E,
  CustomerPagePath,
  CustomerPath,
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
  type ReplyEnvelope,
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
    // The side picks one of two endpoints here, and no side option is passed on to ApiService.
    return this.api.call(side === 'field' ? E.fieldAnalytics : E.analytics, {});
  }

  list(tab: 'all' | 'recurring', form: CustomerListRequest, side: ApiSide = 'business'): Promise<CustomerListReply> {
    // The side chooses the map and the tab its entry, so both maps need the same keys: "recurring"
    // on the field side gives E.fieldRecurring.
    const lists = side === 'field' ? { all: E.fieldList, recurring: E.fieldRecurring } : { all: E.list, recurring: E.recurring };
    return this.api.call(lists[tab], form);
  }

  show(customerId: number | string, side: ApiSide = 'business'): Promise<CustomerShowReply> {
    return this.api.call(side === 'field' ? E.fieldShow : E.show, { id: customerId });
  }

  bookingHistory(customerId: number | string, side: ApiSide = 'business'): Promise<BookingHistoryReply> {
    return this.api.call(side === 'field' ? E.fieldBookingHistory : E.bookingHistory, { id: customerId });
  }

  edit(customerId: number | string): Promise<CustomerEditReply> {
    return this.api.call(E.edit, { id: customerId });
  }

  /**
   * The customer in the reply is optional, so a caller has to check for it before using the new
   * id.
   */
  create(form: FormData): Promise<Reply<{ customer?: { id: number } }>> {
    return this.api.postForm(CustomerPath.createCustomerApp, form);
  }

  update(form: FormData): Promise<Reply> {
    return this.api.postForm(CustomerPagePath.updateCustomerApp, form);
  }

  sendInvitation(customerId: number | string): Promise<ReplyEnvelope> {
    return this.api.call(E.sendPortalInvitation, { id: customerId });
  }

  cancelSubscription(customerId: number | string, parentTransactionId: number | string): Promise<ReplyEnvelope> {
    return this.api.call(E.cancelSubscriptionByParent, { customer_id: customerId, parent_transaction_id: parentTransactionId });
  }

  insertAttachments(form: FormData, side: ApiSide = 'business'): Promise<Reply> {
    // One path serves both sides, so the side travels as an option instead of selecting another
    // endpoint.
    return this.api.postForm(CustomerNotesPath.attachmentsInsert, form, { side });
  }

  savedCards(customerId: number | string) {
    // The query string is built by hand, hence pathValue: 12 stays "12", while "a&b" becomes
    // "a%26b" and cannot add a parameter. The cards list is optional in the reply.
    return this.api.get<{ cards?: { id: number; brand: string; last4: string; selected: number }[] }>(
      `${CardPath.getCard}?customer_id=${pathValue(customerId)}`,
    );
  }

  cardStatus(customerId: number | string) {
    return this.api.get<{ confirm_message?: string }>(`${CardPath.getCardStatus}?customer_id=${pathValue(customerId)}`);
  }

  /** The edit page deletes a card with a form body holding `id`. */
  deleteCard(cardId: number): Promise<ReplyEnvelope> {
    return this.api.call(CustomerEndpoint.deleteCard, { id: cardId });
  }

  userProfile(): Promise<UserProfileReply> {
    return this.api.get(OutboundPath.profileGetUser);
  }

  fieldProfile(): Promise<FieldProfileReply> {
    // The side is fixed, so this profile is read on the field side whoever calls, while
    // userProfile leaves it to ApiService's default.
    return this.api.get(OutboundPath.fieldProfileGet, { side: 'field' });
  }

  /** Both sides call through the business base. */
  phoneCall(subject: FormFields): Promise<PhoneCallReply> {
    return this.api.postForm(OutboundPath.phoneCall, subject);
  }

  callHistories(form: CallHistoryRequest): Promise<CallHistoryReply> {
    // A shallow copy is passed on, not the caller's own object.
    return this.api.postForm(OutboundPath.callHistories, { ...form });
  }
}
