import { PLANS, findPlan, planPrice, type PlanInfo } from '@quivane/contract';

export { PLANS, findPlan };

/** "£46 / mo": a plan's monthly price at the period, after the company's currency symbol. */
export function planPriceText(plan: PlanInfo, period: string, symbol: string): string {
  return `${symbol}${planPrice(plan, period)} / mo`;
}

/**
 * The plan choice and details pages' price: "$" and the number, whatever the company's currency, then
 * "/ mo" right after plan "1"'s price on the choice page (`tight`) and " / mo" everywhere else.
 */
export function dollarPriceText(plan: PlanInfo, period: string, tight = false): string {
  return `$${planPrice(plan, period)}${tight && plan.plan === '1' ? '/ mo' : ' / mo'}`;
}

/** "Billed annually" only for a company billed annually. */
export function periodText(period: string): string {
  return period === 'annually' ? 'Billed annually' : 'Billed monthly';
}

/** The confirmation before a change: the new amount in the company's currency and its period. */
export function changeConfirmHeader(plan: PlanInfo, period: string, symbol: string): string {
  const step = period === 'annually' ? 'Month Billed Annually' : 'Month';
  return `You are about to change your plan! Your new amount: ${symbol}${planPrice(plan, period)} / ${step}.`;
}

/** What the details page's button says: an upgrade only when the plan is above the current one. */
export function changeButtonText(plan: string, current: string): string {
  if (plan === current) return 'Current plan';
  return Number(plan) > Number(current) ? 'Upgrade to this plan' : 'Change to this plan';
}
