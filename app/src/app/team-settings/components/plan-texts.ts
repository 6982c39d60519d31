import { PLANS, findPlan, planPrice, type AccountInformation, type PlanInfo } from '@quivane/contract';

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

/** The plan page's period line: "Billed annually" whatever the billing period (only the price follows it). */
export const PLAN_PAGE_PERIOD = 'Billed annually';

/**
 * The storage line as the plan choice and details pages look it up: plan "2"'s text with a trailing
 * blank, the others as in the plan table.
 */
export function choiceStorageText(plan: PlanInfo): string {
  return plan.plan === '2' ? `${plan.storage} ` : plan.storage;
}

/** "1/5/2027": a day in the US short form, numbers without leading zeros. */
export function usShortDate(day: Date): string {
  return `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`;
}

/** The confirmation before a change: the new amount in the company's currency, its period and the next billing day (today). */
export function changeConfirmHeader(plan: PlanInfo, period: string, symbol: string, today: Date): string {
  const step = period === 'annually' ? 'Month Billed Annually' : 'Month';
  return `You are about to change your plan! Your new amount: ${symbol}${planPrice(plan, period)} / ${step}. Your next billing date is: ${usShortDate(today)}`;
}

/** The analytics tag's entry point, when a page of the web view has loaded it. */
type AnalyticsTag = (command: 'event', name: string, parameters: Record<string, string>) => void;

/**
 * Records a plan change with the analytics tag when the web view has one (the app's own start page loads
 * none, so nothing is recorded there). True when an event was recorded.
 */
export function recordPlanChange(
  view: { gtag?: unknown; location: { href: string }; document: { title: string } },
  account?: AccountInformation,
): boolean {
  if (typeof view.gtag !== 'function') return false;
  (view.gtag as AnalyticsTag)('event', 'subscription_plan', {
    pageUrl: view.location.href,
    pageTitle: view.document.title,
    coming_from: account?.coming_from_formatted ?? '',
    changing_to: account?.current_plan_formatted ?? '',
  });
  return true;
}
