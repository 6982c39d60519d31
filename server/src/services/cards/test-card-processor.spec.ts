/*
 * Checks which tokens the test processor saves or refuses, and that a saved card's reference alone
 * decides whether a later charge succeeds.
 */
import { describe, expect, it } from 'vitest';
import { TestCardProcessor } from './test-card-processor.js';

const customer = { email: 'a@b.test', name: 'Ann Bee' };
/**
 * The fixed clock makes expiries predictable: a token without one gets 2027 + 3, so 12/2030, and
 * 0227 is already past in March 2027.
 */
const processor = new TestCardProcessor(() => new Date('2027-03-15T12:00:00Z'));

describe('TestCardProcessor', () => {
  it.each<[string, object]>([
    ['tok_test_visa_4242', { brand: 'Visa', last4: '4242', exp_month: 12, exp_year: 2030 }],
    ['tok_test_amex_0005_0931', { brand: 'American Express', last4: '0005', exp_month: 9, exp_year: 2031 }],
  ])('saves %s', async (token, expected) => {
    const card = await processor.saveCardFromToken({ token, customer });
    expect(card).toMatchObject({ ...expected, processor: 'test' });
    expect(card.customer_reference).toMatch(/^test_cus_/);
    expect(card.reference).toMatch(/^test_card_[0-9a-f]{16}$/);
  });

  // After the declined and expired cases come three unreadable tokens: two digits instead of four,
  // a brand not in the table, and a missing `tok_test_` prefix.
  it.each<[string, string]>([
    ['tok_test_declined', 'Your card was declined.'],
    ['tok_test_visa_4242_0227', 'Your card has expired.'],
    ['tok_test_visa_42', 'The card could not be read. Please enter it again.'],
    ['tok_test_bank_4242', 'The card could not be read. Please enter it again.'],
    ['tok_1Nv0FGQ9RKHgCVdK', 'The card could not be read. Please enter it again.'],
  ])('refuses %s', async (token, message) => {
    await expect(processor.saveCardFromToken({ token, customer })).rejects.toThrow(message);
  });
});

describe('TestCardProcessor charges', () => {
  it('charges the cards it saved, and declines those ending in 0002', async () => {
    const good = await processor.saveCardFromToken({ token: 'tok_test_visa_4242', customer });
    // Saving succeeds here; the decline is carried in the reference, which gets a `decline_` part.
    const declining = await processor.saveCardFromToken({ token: 'tok_test_visa_0002', customer });
    const charge = { customer_reference: null, amount: 12_550, currency: 'usd', description: 'Job #7' };
    expect((await processor.chargeCard({ ...charge, reference: good.reference })).reference).toMatch(/^test_ch_[0-9a-f]{16}$/);
    await expect(processor.chargeCard({ ...charge, reference: declining.reference })).rejects.toThrow('Your card was declined.');
    // A reference of another shape is rejected before the amount is looked at.
    await expect(processor.chargeCard({ ...charge, reference: 'card_1Nv0FG' })).rejects.toThrow('not one the test processor keeps');
  });
});
