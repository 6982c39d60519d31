import { PLANS } from '@quivane/contract';
import { changeButtonText, changeConfirmHeader, dollarPriceText, periodText, planPriceText } from './plan-texts';

describe('plan texts', () => {
  const korrin = PLANS[1]!;
  it('prices in the company currency at its billing period', () => {
    expect(planPriceText(korrin, 'annually', '£')).toBe('£46 / mo');
    expect(planPriceText(korrin, 'monthly', '$')).toBe('$55 / mo');
    expect(periodText('monthly')).toBe('Billed monthly');
    expect(periodText('annually')).toBe('Billed annually');
  });

  it('prices the plan choice pages in dollars, plan "1" on the choice page with "/ mo" right after the price', () => {
    expect(PLANS.map((p) => dollarPriceText(p, 'monthly', true))).toEqual(['$25/ mo', '$55 / mo', '$95 / mo']);
    expect(PLANS.map((p) => dollarPriceText(p, 'annually'))).toEqual(['$21 / mo', '$46 / mo', '$80 / mo']);
  });

  it('confirms with the amount and period, and calls only a move up an upgrade', () => {
    expect(changeConfirmHeader(PLANS[2]!, 'annually', '$')).toBe(
      'You are about to change your plan! Your new amount: $80 / Month Billed Annually.',
    );
    expect(changeButtonText('3', '1')).toBe('Upgrade to this plan');
    expect(changeButtonText('1', '3')).toBe('Change to this plan');
    expect(changeButtonText('2', '2')).toBe('Current plan');
  });
});
