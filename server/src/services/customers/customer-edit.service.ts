import { JobStatus, type Customer } from '@quivane/contract';
import { withWriteTransaction } from '../../db/write-transaction.js';
import type { AppDeps } from '../../deps.js';
import { dayInTimezone } from '../../domain/dates.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as edits from '../../repositories/customers/customer-edit.repository.js';
import * as lists from '../../repositories/customers/customer-list.repository.js';
import { processorSetup, saveCard, type SentCardToken } from '../cards/saved-cards.service.js';
import { withCheckedStates, type AddressEntry } from './address-list.js';
import { withCheckedState, type CustomerInput } from './customer-input.js';
import { CUSTOMER_NOT_FOUND, requireCustomerInScope } from './customer-profile.service.js';
import { getCustomer } from './customer.service.js';
import { changeStatus } from '../jobs/job-status.service.js';

export const CUSTOMER_UPDATED = 'Successfully update customer';

async function settingsOf(deps: AppDeps, companyId: number) {
  const settings = await companies.findSettings(deps.db, companyId);
  return { country: settings?.country ?? 'US', today: dayInTimezone(deps.clock(), settings?.timezone ?? 'UTC') };
}

/** GET "/customers/profile/{id}/edit": the customer with its addresses and Stripe's publishable key only. */
export async function customerForEdit(
  deps: AppDeps,
  auth: AuthContext,
  customerId: number,
): Promise<{ customer: Customer; stripe_pk: string }> {
  const customer = await getCustomer(deps, auth, customerId);
  return { customer, stripe_pk: (await processorSetup(deps, auth.companyId)).pk };
}

/** The update form as read: the customer's fields and address list, the prompt's answer, a new card's token. */
export interface CustomerUpdate {
  customerId: number;
  customer: CustomerInput;
  addresses: AddressEntry[];
  applyToFutureJobs: boolean;
  cardToken: SentCardToken | null;
}

/**
 * POST "/customers/update-customer-app". Everything is checked before anything is written: the fields,
 * the address list (every id but 0 must be one of this customer's addresses), then a new card, whose
 * refusal stops the save with the processor's reason. The update itself is one transaction; with
 * `apply_future_job` "true" the new addresses are copied onto the customer's jobs from today on that
 * are still only scheduled.
 */
export async function updateCustomer(deps: AppDeps, auth: AuthContext, update: CustomerUpdate): Promise<void> {
  const customer = await requireCustomerInScope(deps, auth, update.customerId);
  const { country, today } = await settingsOf(deps, auth.companyId);
  const input = withCheckedState(update.customer, country);
  const entries = withCheckedStates(update.addresses, country);
  const owned = new Map((await edits.addressesOf(deps.db, customer.id)).map((a) => [a.id, a]));
  entries.forEach((entry, index) => {
    if (entry.id !== 0 && !owned.has(entry.id))
      throw AppError.validation(`additional_address[${index}][id]`, "This address is not one of the customer's.");
  });
  if (update.cardToken) await saveCard(deps, auth, { customerId: customer.id, token: update.cardToken });

  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, async (trx) => {
    await edits.updateCustomer(trx, auth.companyId, customer.id, input, now);
    const additional = entries.filter((e) => e.id !== 0);
    for (const entry of additional) {
      await edits.updateAddress(trx, customer.id, entry.id, {
        address: entry.address,
        address_line_two: entry.address_line_two,
        city: entry.city,
        state: entry.state,
        zip_code: entry.zip_code,
        is_default: entry.isDefault ? 1 : 0,
      });
    }
    // A list that makes the primary address the default leaves no additional address marked.
    if (entries.length > 0) await edits.setDefaultAddress(trx, customer.id, additional.find((e) => e.isDefault)?.id ?? null);
    if (update.applyToFutureJobs) {
      await edits.copyAddressToFutureJobs(trx, auth.companyId, customer.id, null, input, today, now);
      for (const entry of additional) await edits.copyAddressToFutureJobs(trx, auth.companyId, customer.id, entry.id, entry, today, now);
    }
  });
}

/**
 * GET "/customers/send-invitation-customer-portal/{id}": e-mails the customer an invitation, refused
 * when the customer already has a portal account or has no e-mail address.
 */
export async function sendPortalInvitation(deps: AppDeps, auth: AuthContext, customerId: number): Promise<void> {
  const customer = await requireCustomerInScope(deps, auth, customerId);
  if (customer.is_active === 1) throw new AppError('This customer has been activated in customer portal!');
  if (!customer.email) throw AppError.validation('email', 'Please add an e-mail address to the customer first.');
  const company = await companies.findById(deps.db, auth.companyId);
  const portal = deps.config.publicUrl ? `${deps.config.publicUrl.replace(/\/$/, '')}/customer-portal` : 'the customer portal';
  await deps.outbound.sendEmail({
    companyId: auth.companyId,
    to: customer.email,
    subject: `${company?.name ?? 'Your cleaning company'} invites you to the customer portal`,
    text: `Hello ${customer.firstname},\n\nyou are invited to see your bookings and invoices at ${portal}, using this e-mail address to sign up.\n`,
  });
  await lists.markPortalInvited(deps.db, auth.companyId, customer.id, deps.clock().toISOString());
}

/**
 * POST "/customers/cancel-subscription-by-parent-transaction": ends the series whose first visit is
 * `parent_transaction_id` and cancels its visits after today that are still only scheduled. A series
 * already ended (a second tap) is refused, so nothing happens twice.
 */
export async function cancelSubscriptionByParent(
  deps: AppDeps,
  auth: AuthContext,
  { customerId, parentId }: { customerId: number; parentId: number },
): Promise<number> {
  const customer = await requireCustomerInScope(deps, auth, customerId);
  const { today } = await settingsOf(deps, auth.companyId);
  const now = deps.clock().toISOString();
  return withWriteTransaction(deps.db, async (trx) => {
    const series = await lists.seriesByParentJob(trx, auth.companyId, customer.id, parentId);
    if (!series) throw AppError.notFound('The subscription was not found.');
    if (!(await lists.endSeries(trx, auth.companyId, series.id, now))) throw new AppError('This subscription has already been canceled.');
    // Each visit goes through the status road, so every one keeps its history row.
    const visits = await lists.scheduledSeriesVisitsAfter(trx, auth.companyId, series.id, today);
    for (const visit of visits) {
      await changeStatus(trx, {
        companyId: auth.companyId,
        jobId: visit.id,
        from: visit.status,
        to: JobStatus.Canceled,
        userId: auth.userId,
        source: 'cancel',
        now,
      });
    }
    return visits.length;
  });
}

export { CUSTOMER_NOT_FOUND };
