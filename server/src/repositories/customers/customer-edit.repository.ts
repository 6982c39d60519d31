import { JobStatus } from '@quivane/contract';
import type { Db } from '../../db/database.js';
import type { CustomerAddressRow } from '../../db/tables/customers.js';

export interface CustomerFields {
  firstname: string;
  lastname: string;
  company_name: string;
  email: string;
  additional_email: string;
  phone: string;
  additional_phone: string;
  address: string;
  address_line_two: string;
  city: string;
  state: string;
  zip_code: string;
}

export type PostalFields = Pick<CustomerFields, 'address' | 'address_line_two' | 'city' | 'state' | 'zip_code'>;

export async function updateCustomer(db: Db, companyId: number, customerId: number, fields: CustomerFields, now: string): Promise<void> {
  await db
    .updateTable('customers')
    .set({ ...fields, updated_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', customerId)
    .execute();
}

/** Rewrites one of the customer's additional addresses (the caller has checked it is the customer's). */
export async function updateAddress(
  db: Db,
  customerId: number,
  addressId: number,
  fields: PostalFields & { is_default: 0 | 1 },
): Promise<void> {
  await db.updateTable('customer_addresses').set(fields).where('customer_id', '=', customerId).where('id', '=', addressId).execute();
}

/** Makes no additional address the default, or only `addressId`. */
export async function setDefaultAddress(db: Db, customerId: number, addressId: number | null): Promise<void> {
  await db
    .updateTable('customer_addresses')
    .set({ is_default: 0 })
    .where('customer_id', '=', customerId)
    .where('deleted_at', 'is', null)
    .execute();
  if (addressId !== null) {
    await db
      .updateTable('customer_addresses')
      .set({ is_default: 1 })
      .where('customer_id', '=', customerId)
      .where('id', '=', addressId)
      .execute();
  }
}

export function addressesOf(db: Db, customerId: number): Promise<CustomerAddressRow[]> {
  return db
    .selectFrom('customer_addresses')
    .selectAll()
    .where('customer_id', '=', customerId)
    .where('deleted_at', 'is', null)
    .orderBy('id')
    .execute();
}

/**
 * Copies an address onto the customer's jobs from `fromDay` on that are still only scheduled: those at
 * the customer's own address (`addressId` null) or at that additional address. Done, paid and
 * canceled jobs keep where they took place. Returns how many changed.
 */
export async function copyAddressToFutureJobs(
  db: Db,
  companyId: number,
  customerId: number,
  addressId: number | null,
  address: PostalFields,
  fromDay: string,
  now: string,
): Promise<number> {
  let query = db
    .updateTable('transactions')
    .set({
      address: address.address,
      address_line_two: address.address_line_two,
      city: address.city,
      state: address.state,
      zip_code: address.zip_code,
      updated_at: now,
    })
    .where('company_id', '=', companyId)
    .where('customer_id', '=', customerId)
    .where('service_date', '>=', fromDay)
    .where('status', '=', JobStatus.Scheduled)
    .where('deleted_at', 'is', null);
  query = addressId === null ? query.where('customer_address_id', 'is', null) : query.where('customer_address_id', '=', addressId);
  return Number((await query.executeTakeFirst()).numUpdatedRows);
}
