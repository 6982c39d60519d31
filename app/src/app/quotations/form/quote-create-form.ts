import { InjectionToken } from '@angular/core';
import { JobCreateForm } from '../../booking';

/** What a new quote's form holds beside the job booking form's fields. */
export interface QuoteCreateFields {
  /** The expiry picked on the form ("YYYY-MM-DD"); "" when none was picked. */
  expiration_date: string;
  /** The text of the ticked address entry: a quote keeps the address itself, not the entry. */
  readonly selectedAddressText: string;
}

/**
 * The new quote's fields: the job booking form's, plus the date after which the customer can no longer
 * accept the offer.
 */
export type QuoteCreateForm = JobCreateForm & QuoteCreateFields;

/** The new quote page's form, the same object the shared sections read as the booking form. */
export const QuoteCreateForm = new InjectionToken<QuoteCreateForm>('QuoteCreateForm');

/** A new quote's form: the booking form with no expiry picked. */
export function createQuoteCreateForm(): QuoteCreateForm {
  const form = new JobCreateForm();
  return Object.defineProperties(form, {
    expiration_date: { value: '', writable: true, enumerable: true },
    selectedAddressText: {
      enumerable: true,
      get: (): string => {
        const id = form.address_selected;
        if (id === '') return '';
        return form.customer_address.find((entry) => entry.id === id)?.address ?? '';
      },
    },
  }) as QuoteCreateForm;
}
