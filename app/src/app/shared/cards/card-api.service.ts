import { Injectable, inject } from '@angular/core';
import {
  CardPath,
  type CardProcessorSetupReply,
  type CardStatusReply,
  type SaveCardReply,
  type SaveCardRequest,
  type SavedCardsReply,
} from '@quivane/contract';
import { ApiService, CustomerService } from '../../core';

const q = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** The card requests of the booking forms; each resolves with the reply envelope or rejects with `RequestFailed`. */
@Injectable({ providedIn: 'root' })
export class CardApi {
  private readonly api = inject(ApiService);
  private readonly customers = inject(CustomerService);

  /** A customer's saved cards; with a job (or a quote, under `key`), its card comes marked `selected`. */
  savedCards(
    customerId: number | string,
    recordId?: number | string | null,
    key: 'transaction_id' | 'quotation_id' = 'transaction_id',
  ): Promise<SavedCardsReply> {
    let path = `${CardPath.getCard}?customer_id=${q(customerId)}`;
    if (recordId !== undefined && recordId !== null && recordId !== '') path += `&${key}=${q(recordId)}`;
    return this.api.get(path);
  }

  /** The question to ask before one of the customer's cards is deleted. */
  cardStatus(customerId: number | string): Promise<CardStatusReply> {
    return this.api.get(`${CardPath.getCardStatus}?customer_id=${q(customerId)}`);
  }

  /** The card processors' public set-up of the company. */
  processorSetup(): Promise<CardProcessorSetupReply> {
    return this.api.get(CardPath.stripePk);
  }

  saveCard(fields: SaveCardRequest): Promise<SaveCardReply> {
    return this.api.postForm(CardPath.saveCard, { ...fields });
  }

  /** Resolves with the server's text; rejects with the refusal or the short failure text. */
  deleteCard(cardId: number): Promise<string> {
    return this.customers.deleteCreditCard({ cardId });
  }
}
