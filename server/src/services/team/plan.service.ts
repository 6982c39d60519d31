/*
 * Reads the signed-in company's plan, billing period and card, and records a change of plan or
 * period. Both paths work on the company row: one turns its empty columns into values a page can
 * show, the other compares the row with the request inside a write transaction and answers with
 * the old and new plan as text.
 */
import { findPlan, isPlanId, type AccountInformation } from '@quivane/contract';
import { withWriteTransaction } from '../../db/write-transaction.js';
import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as settingsRepo from '../../repositories/team/settings.repository.js';

const PERIODS = ['annually', 'monthly'];

/** "Korrin (billed annually)": a plan as the plan-change record names it. */
function planText(plan: string | null, period: string | null): string {
  // An empty or null plan and an id `findPlan` does not know both end as "No plan". A known plan
  // with a null period reads as billed monthly.
  const info = plan ? findPlan(plan) : undefined;
  if (!info) return 'No plan';
  return `${info.name} (billed ${period === 'annually' ? 'annually' : 'monthly'})`;
}

/** GET "/settings/account-settings/setup": the company's plan, billing period and the card it pays with. */
export async function accountSetup(deps: AppDeps, auth: AuthContext) {
  const company = await companies.findById(deps.db, auth.companyId);
  if (!company) throw AppError.notFound('The company was not found.');
  // Brand and last four digits go out together or not at all, so a half-filled row answers `card:
  // null`.
  const card =
    company.billing_card_brand && company.billing_card_last4
      ? { brand: company.billing_card_brand, last4: company.billing_card_last4 }
      : null;
  // No plan goes out as an empty string, and a stored period other than "annually", null included,
  // as "monthly".
  const account_information: AccountInformation = {
    current_plan: company.current_plan ?? '',
    plan_subscription: company.plan_subscription === 'annually' ? 'annually' : 'monthly',
  };
  return { card, account_information };
}

/**
 * POST "/settings/account-plan/update" (admins only): records the new plan and period. Billing itself
 * stays with the maker; the same plan and period again changes nothing.
 */
export async function changePlan(
  deps: AppDeps,
  auth: AuthContext,
  { plan, period }: { plan: string; period: string },
): Promise<AccountInformation> {
  // Passing this check is what lets `findPlan(plan)!` below go without a test for undefined.
  if (!isPlanId(plan)) throw AppError.validation('plan', 'The plan must be 1, 2 or 3.');
  if (!PERIODS.includes(period)) throw AppError.validation('plan_subscription', 'The billing period must be "annually" or "monthly".');
  const now = deps.clock().toISOString();
  return withWriteTransaction(deps.db, async (trx) => {
    const company = await companies.findById(trx, auth.companyId);
    if (!company) throw AppError.notFound('The company was not found.');
    const comingFrom = planText(company.current_plan, company.plan_subscription);
    // The raw columns are compared, not the values `accountSetup` shows: with a stored period of
    // null, a request for "monthly" still differs and is written. `plan_label` is set in the same
    // update so that it follows the plan id.
    if (company.current_plan !== plan || company.plan_subscription !== period) {
      await settingsRepo.updateCompany(
        trx,
        auth.companyId,
        { current_plan: plan, plan_subscription: period, plan_label: findPlan(plan)!.name },
        now,
      );
    }
    return {
      current_plan: plan,
      plan_subscription: period,
      coming_from_formatted: comingFrom,
      current_plan_formatted: planText(plan, period),
    };
  });
}
