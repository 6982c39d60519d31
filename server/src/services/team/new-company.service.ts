import type { Kysely } from 'kysely';
import type { DB } from '../../db/schema.js';
import { isUniqueViolation } from '../../db/unique-violation.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { COUNTRIES } from '../../domain/countries.js';
import { isValidTimezone } from '../../domain/dates.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as staffUsers from '../../repositories/team/staff-user.repository.js';
import * as users from '../../repositories/team/user.repository.js';
import { DEFAULT_COST, hashPassword, type ScryptCost } from '../password.js';
import { MIN_PASSWORD_LENGTH } from '../password-reset.service.js';
import { putStartingSetup } from './starting-setup.js';

export interface NewCompanyInput {
  name: string;
  adminEmail: string;
  password: string;
  timezone: string;
  /** An ISO 4217 code ("USD"). */
  currency: string;
}

/** A company that cannot be made as asked; the message says why, for the operator. */
export class NewCompanyRefusal extends Error {}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The symbol the currency is written with in English ("$", "£", "CHF"). */
function currencySymbolOf(currency: string): string {
  const parts = new Intl.NumberFormat('en', { style: 'currency', currency, currencyDisplay: 'narrowSymbol' }).formatToParts(0);
  return parts.find((part) => part.type === 'currency')?.value ?? currency;
}

function checked(input: NewCompanyInput): NewCompanyInput {
  const name = input.name.trim();
  const adminEmail = input.adminEmail.trim().toLowerCase();
  const timezone = input.timezone.trim();
  const currency = input.currency.trim().toUpperCase();
  if (name === '' || name.length > 255) throw new NewCompanyRefusal('The company name is required (at most 255 characters).');
  if (!EMAIL.test(adminEmail) || adminEmail.length > 255) throw new NewCompanyRefusal(`"${input.adminEmail}" is not an e-mail address.`);
  if (timezone === '' || !isValidTimezone(timezone)) {
    throw new NewCompanyRefusal(`The time zone "${input.timezone}" is not known (use a name like "America/Chicago").`);
  }
  if (!(Intl.supportedValuesOf('currency') as string[]).includes(currency)) {
    throw new NewCompanyRefusal(`The currency "${input.currency}" is not known (use a code like "USD").`);
  }
  if (input.password.length < MIN_PASSWORD_LENGTH) {
    throw new NewCompanyRefusal(`The password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  return { name, adminEmail, timezone, currency, password: input.password };
}

const emailTaken = (email: string) => new NewCompanyRefusal(`The e-mail address ${email} is already taken.`);

/**
 * Creates a company (a group with one location) and its first admin, who can sign in at once. It starts
 * with the opening hours and the small price list a new location gets, so the admin can book at once;
 * the address wording follows the country of its currency where one of ours uses it.
 */
export async function createCompany(
  db: Kysely<DB>,
  raw: NewCompanyInput,
  now: Date,
  cost: ScryptCost = DEFAULT_COST,
): Promise<{ companyId: number; userId: number }> {
  const input = checked(raw);
  if (await staffUsers.isLoginTaken(db, input.adminEmail)) throw emailTaken(input.adminEmail);
  const passwordHash = await hashPassword(input.password, cost);
  const at = now.toISOString();
  const country = COUNTRIES.find((c) => c.currency === input.currency);
  try {
    return await withWriteTransaction(db, async (trx) => {
      const groupId = await companies.insertGroup(trx, input.name, at);
      const companyId = await companies.insertCompany(trx, {
        group_id: groupId,
        name: input.name,
        email: input.adminEmail,
        status: 'active',
        created_at: at,
        updated_at: at,
      });
      await companies.insertSettings(trx, {
        company_id: companyId,
        label_locations: input.name,
        business_name: input.name,
        currency: input.currency,
        currency_symbol: currencySymbolOf(input.currency),
        timezone: input.timezone,
        ...(country
          ? {
              country: country.country,
              label_zipcode: country.labelZipcode,
              label_state: country.labelState,
              preferred_unit: country.country === 'US' ? 'imperial' : 'metric',
            }
          : {}),
        updated_at: at,
      });
      const userId = await users.insertUser(trx, {
        company_id: companyId,
        email: input.adminEmail,
        password_hash: passwordHash,
        level: 'admin',
        name: 'Admin',
        created_at: at,
        updated_at: at,
      });
      await putStartingSetup(trx, companyId, at);
      return { companyId, userId };
    });
  } catch (error) {
    // Taken by another sign-in made in the meantime.
    if (isUniqueViolation(error)) throw emailTaken(input.adminEmail);
    throw error;
  }
}

export const listCompanies = companies.listCompanies;
