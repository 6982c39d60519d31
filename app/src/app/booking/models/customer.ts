/** An additional address of a customer. */
export interface CustomerAddress {
  id: number;
  address: string;
  address_line_two: string | null;
  city: string;
  state: string;
  zip_code: string;
  /** 1 marks the customer's default address. */
  is_default: number | boolean;
}

/** A customer as the search, the single lookup and the inline creation return it. */
export interface Customer {
  id: number;
  firstname: string;
  lastname: string;
  address: string;
  address_line_two: string | null;
  city: string;
  state: string;
  zip_code: string;
  total_spent_formatted?: string;
  last_job_done?: string;
  total_bookings?: number;
  customer_address?: CustomerAddress[];
}

/** One entry of the booking form's address list; id 0 is the customer's own address. */
export interface BookingAddressEntry {
  id: number;
  address: string;
  address_line_two: string | null;
  city: string;
  state: string;
  zip_code: string;
  is_selected: number | boolean;
  is_default: number | boolean;
  show: boolean;
}

/** The customer's last job (GET "/jobs/get-last-customer-created-v2"), as far as the prefill copies it. */
export interface LastCustomerJob {
  id: number;
  pricing_type?: string | null;
  transaction_start_time?: string | null;
  transaction_stop_time?: string | null;
  address?: string | null;
  address_line_two?: string | null;
  service_time?: string | null;
  work_hour?: number | string | null;
  job_length?: number | string | null;
  schedule?: string | null;
  job_notes?: string | null;
  sqfeet_id?: number | string | null;
  first_service_type_id?: number | null;
  after_service_type_id?: number | null;
  cleaning_type_id?: number | null;
  bedroom?: number | string;
  bathroom?: number | string;
  kitchen?: number | string;
  living_room?: number | string;
  dining_room?: number | string;
  master_bedroom?: number | string;
  master_bathroom?: number | string;
  half_bathroom?: number | string;
  reading_area?: number | string;
  office?: number | string;
  basement?: number | string;
  theater?: number | string;
  payment_type?: string | null;
  cards?: Array<{ card_id: number | string }>;
  multiple_maids?: Array<{ id: number }>;
  multiple_teams?: Array<{ id: number }>;
}
