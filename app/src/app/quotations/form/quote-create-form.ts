import { Injectable } from '@angular/core';
import { JobCreateForm } from '../../booking';

/**
 * The new quote's fields: the job booking form's, plus the date after which the customer can no longer
 * accept the offer.
 */
@Injectable()
export class QuoteCreateForm extends JobCreateForm {
  /** The expiry picked on the form ("YYYY-MM-DD"); "" when none was picked. */
  expiration_date = '';

  /** The text of the ticked address entry: a quote keeps the address itself, not the entry. */
  get selectedAddressText(): string {
    const id = this.address_selected;
    if (id === '') return '';
    return this.customer_address.find((entry) => entry.id === id)?.address ?? '';
  }
}
