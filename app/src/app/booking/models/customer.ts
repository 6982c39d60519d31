export type { Customer, CustomerAddress, LastCustomerJob } from '@quivane/contract';

/** One entry of the booking form's address list; id 0 is the customer's own address. */
export interface BookingAddressEntry {
  id: number;
  address: string;
  address_line_two: string | null;
  city: string;
  state: string;
  zip_code: string;
  /** The entry's tick box (the last-job prefill writes true or false). */
  is_selected: number | boolean;
  /** The customer's default address; the own address becomes it when it is the fallback. */
  is_default: number | boolean;
  /** The entry's details are open. */
  show: boolean;
}
