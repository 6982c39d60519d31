import { PLANS } from '@quivane/contract';
import { changeButtonText, changeConfirmHeader, periodText, planPriceText } from './plan-texts';

describe('plan texts', () => {
  const korrin = PLANS[1]!;
  it('prices in the company currency at its billing period', () => {
    expect(planPriceText(korrin, 'annually', '£')).toBe('£46 / mo');
    expect(planPriceText(korrin, 'monthly', '$')).toBe('$55 / mo');
    expect(periodText('monthly')).toBe('Billed monthly');
    expect(periodText('annually')).toBe('Billed annually');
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
