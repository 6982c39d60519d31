import { AppError } from '../../http/app-error.js';
import { text, type Body } from '../../http/fields.js';
import { checkState } from './customer-input.js';

/** The most additional addresses one form may send. */
const MAX_ENTRIES = 50;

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

/**
 * The address list of the customer forms, in the order sent. Absent means no list. The default is the
 * entry flagged `is_default` (the last one when several are); `address_selected` only names it by its
 * first line, which two entries may share, so it is not relied on.
 */
export function readAddressList(body: Body, country: string): AddressEntry[] {
  const raw = body['additional_address'];
  if (raw === undefined || raw === null || raw === '') return [];
  const items = Array.isArray(raw) ? raw : typeof raw === 'object' ? Object.values(raw as Record<string, unknown>) : null;
  if (!items) throw AppError.validation('additional_address', 'The address list could not be read.');
  if (items.length > MAX_ENTRIES) throw AppError.validation('additional_address', `A customer can have at most ${MAX_ENTRIES} addresses.`);
  const entries = items.map((item, index): AddressEntry => {
    if (!item || typeof item !== 'object' || Array.isArray(item))
      throw AppError.validation(`additional_address[${index}]`, 'The address list could not be read.');
    const fields = item as Body;
    const key = (name: string) => `additional_address[${index}][${name}]`;
    const read = (name: string, max = 255) => {
      try {
        return (text(fields, name, { max }) ?? '').trim();
      } catch (error) {
        if (error instanceof AppError) throw AppError.validation(key(name), error.message);
        throw error;
      }
    };
    const idText = read('id', 16) || '0';
    if (!/^\d{1,15}$/.test(idText)) throw AppError.validation(key('id'), 'The address list could not be read.');
    const entry: AddressEntry = {
      id: Number(idText),
      address: read('address'),
      address_line_two: read('address_line_two'),
      city: read('city'),
      state: read('state', 40),
      zip_code: read('zip_code', 20),
      isDefault: read('is_default', 4) === '1',
    };
    entry.state = checkState(entry.state, country, key('state'));
    if (entry.id !== 0 && !entry.address) throw AppError.validation(key('address'), 'Please enter the address.');
    return entry;
  });
  // Exactly one default at most: the last flagged entry wins, as the forms show it.
  const lastDefault = entries.map((e) => e.isDefault).lastIndexOf(true);
  entries.forEach((e, i) => (e.isDefault = i === lastDefault));
  return entries;
}
