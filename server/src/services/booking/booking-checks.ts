import type { Db } from '../../db/database.js';
import type { CompanySettings } from '../../db/tables/companies.js';
import { AppError } from '../../http/app-error.js';
import * as cards from '../../repositories/cards/saved-card.repository.js';
import * as teams from '../../repositories/team/team.repository.js';

/*
 * The checks a new booking and an edited job share beyond their prices (those are the priced
 * selection's, in services/pricing/priced-selection.ts). Each refuses with "VALIDATION" and the field,
 * and every id must be the company's: another company's id reads exactly as an unknown one.
 */

export async function checkStaff(db: Db, companyId: number, technicianIds: number[], teamIds: number[]): Promise<void> {
  const [technicians, known] = await Promise.all([
    teams.companyTechnicianIds(db, companyId, technicianIds),
    teams.companyTeamIds(db, companyId, teamIds),
  ]);
  if (technicianIds.some((id) => !technicians.has(id)))
    throw AppError.validation('selected_maids', 'A technician of this booking was not found.');
  if (teamIds.some((id) => !known.has(id))) throw AppError.validation('selected_teams', 'A team of this booking was not found.');
}

const PAYMENT_LINKS = { venmo: 'venmo_url', cash_app: 'cash_app_url', paypal: 'paypal_url' } as const;
const PAYMENT_NAMES = { venmo: 'Venmo', cash_app: 'Cash App', paypal: 'PayPal' } as const;

/** The company's payment link of a link method (never the request's); null for the other methods. */
export function paymentLinkOf(settings: CompanySettings, paymentType: string): string | null {
  if (!(paymentType in PAYMENT_LINKS)) return null;
  const kind = paymentType as keyof typeof PAYMENT_LINKS;
  const link = settings[PAYMENT_LINKS[kind]]?.trim() || null;
  if (!link) throw AppError.validation('payment_type', `This company has no ${PAYMENT_NAMES[kind]} link set up.`);
  return link;
}

/** A saved card of the booking's customer. */
export async function checkCustomerCard(db: Db, companyId: number, customerId: number | null, cardId: number): Promise<void> {
  const card = customerId === null ? undefined : await cards.findCard(db, companyId, customerId, cardId);
  if (!card) throw AppError.validation('card_id', 'The card of this booking was not found.');
}
