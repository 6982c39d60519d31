/*
 * Pins the exact strings the plan pages show and the analytics event a plan change sends. The
 * expected prices and storage lines come from the shared plan table, so an edit there fails these
 * cases just as a change in the formatting does. The billing day and the web view are passed in as
 * plain values, so no case depends on the current date or a loaded tag.
 */
import { PLANS } from '@quivane/contract';
import { PLAN_PAGE_PERIOD, changeConfirmHeader, choiceStorageText, dollarPriceText, planPriceText, recordPlanChange } from './plan-texts';

describe('plan texts', () => {
  const korrin = PLANS[1]!;
  it('prices in the company currency at its billing period', () => {
    expect(planPriceText(korrin, 'annually', '£')).toBe('£46 / mo');
    expect(planPriceText(korrin, 'monthly', '$')).toBe('$55 / mo');
    expect(PLAN_PAGE_PERIOD).toBe('Billed annually');
    expect(PLANS.map(choiceStorageText)).toEqual(['Limited storage and 1 user', '3GB storage and 3 users ', '10GB storage and 10 users']);
  });

  it('prices the plan choice pages in dollars, plan "1" on the choice page with "/ mo" right after the price', () => {
    // The arrow is needed: passing dollarPriceText itself to map would hand it the array index as
    // the period.
    expect(PLANS.map((p) => dollarPriceText(p, 'monthly', true))).toEqual(['$25/ mo', '$55 / mo', '$95 / mo']);
    expect(PLANS.map((p) => dollarPriceText(p, 'annually'))).toEqual(['$21 / mo', '$46 / mo', '$80 / mo']);
  });

  it('confirms with the amount, the period and the next billing day in the US short form', () => {
    // Date counts months from 0, so (2027, 0, 5) is 5 January and usShortDate adds 1 to the month.
    expect(changeConfirmHeader(PLANS[2]!, 'annually', '$', new Date(2027, 0, 5))).toBe(
      'You are about to change your plan! Your new amount: $80 / Month Billed Annually. Your next billing date is: 1/5/2027',
    );
    expect(changeConfirmHeader(PLANS[1]!, 'monthly', '£', new Date(2026, 11, 31))).toBe(
      'You are about to change your plan! Your new amount: £55 / Month. Your next billing date is: 12/31/2026',
    );
  });

  it('records a plan change with the analytics tag only when the web view has one', () => {
    const page = { location: { href: 'https://app.test/view-details' }, document: { title: 'Quivane' } };
    const account = {
      current_plan: '3',
      plan_subscription: 'annually',
      coming_from_formatted: 'Taluma',
      current_plan_formatted: 'Korrin+',
    };
    // Without a gtag function the call returns false before it reads the account.
    expect(recordPlanChange(page, account)).toBe(false);
    const events: unknown[][] = [];
    expect(recordPlanChange({ ...page, gtag: (...args: unknown[]) => events.push(args) }, account)).toBe(true);
    expect(events).toEqual([
      [
        'event',
        'subscription_plan',
        { pageUrl: 'https://app.test/view-details', pageTitle: 'Quivane', coming_from: 'Taluma', changing_to: 'Korrin+' },
      ],
    ]);
  });
});
