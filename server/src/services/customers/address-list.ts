import { checkState } from './customer-input.js';

/** One entry of `additional_address[i][…]`: id 0 is the customer's own (primary) address. */
export interface AddressEntry {
  id: number;
  address: string;
  address_line_two: string;
  city: string;
  state: string;
  zip_code: string;
  isDefault: boolean;
}

/** The address list with each state as the company's country spells it; a refusal names the entry's field. */
export function withCheckedStates(entries: readonly AddressEntry[], country: string): AddressEntry[] {
  return entries.map((entry, index) => ({ ...entry, state: checkState(entry.state, country, `additional_address[${index}][state]`) }));
}
