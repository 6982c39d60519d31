/*
 * Pins down the local test processor with a fixed clock: which typed cards give which token, which
 * message a refusal carries, and how its inputs behave on the page.
 */
import { TestCardMessage, TestCardProcessor, checkTestField, testTokenFor } from './test-processor';

/**
 * Months count from zero, so this is 26 December 2026: `12/26` is still accepted and `11/26` is
 * already past.
 */
const now = new Date(2026, 11, 26);

describe('the local test processor', () => {
  // A token is built from brand, last four digits and a four-digit expiry, so `9/31` is padded to
  // `0931`. The declined card still yields a token with `ok: true`, so its refusal is not a
  // tokenizing failure.
  it.each([
    ['4242 4242 4242 4242', '12/30', '123', 'tok_test_visa_4242_1230'],
    ['5555555555554444', '01 / 27', '999', 'tok_test_mastercard_4444_0127'],
    ['378282246310005', '9/31', '1234', 'tok_test_amex_0005_0931'],
    ['6011111111111117', '12/26', '123', 'tok_test_discover_1117_1226'],
    ['4000000000000002', '12/30', '123', 'tok_test_declined'],
  ])('turns %s %s %s into %s', (number, expiry, cvc, token) => {
    expect(testTokenFor(number, expiry, cvc, now)).toEqual({ ok: true, token });
  });

  // Changing the last digit to 1 breaks the Luhn checksum (79 instead of 80). The number made of
  // nines passes it with 140 and is refused all the same, so a valid checksum is not enough.
  it.each([
    ['4242424242424241', '12/30', '123', TestCardMessage.NumberInvalid],
    ['4242 4242', '12/30', '123', TestCardMessage.NumberIncomplete],
    ['9999999999999995', '12/30', '123', TestCardMessage.NumberInvalid],
    ['4242424242424242', '11/26', '123', TestCardMessage.ExpiryPast],
    ['4242424242424242', '13/30', '123', TestCardMessage.ExpiryInvalid],
    ['4242424242424242', '12', '123', TestCardMessage.ExpiryIncomplete],
    ['4242424242424242', '12/30', '12', TestCardMessage.CvcIncomplete],
  ])('refuses %s %s %s: %s', (number, expiry, cvc, message) => {
    expect(testTokenFor(number, expiry, cvc, now)).toEqual({ ok: false, message });
  });

  it('reports a field still being typed as incomplete without a message', () => {
    expect(checkTestField('number', '4242 42', now)).toEqual({ complete: false });
    expect(checkTestField('expiry', '1', now)).toEqual({ complete: false });
    expect(checkTestField('number', '4242 4242 4242 4242', now)).toEqual({ complete: true });
  });

  it('puts its inputs where the card fields go and keeps nothing of what was typed', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="n1"></div><div id="e1"></div><div id="c1"></div>');
    const processor = new TestCardProcessor(document, () => now);
    const changes: unknown[] = [];
    await processor.mount({ number: 'n1', expiry: 'e1', cvc: 'c1', container: 'x' }, (change) => void changes.push(change));
    const input = (id: string) => document.querySelector(`[data-testid=${id}]`) as HTMLInputElement;
    input('card-number').value = '4242424242424242';
    input('card-number').dispatchEvent(new Event('input'));
    input('card-expiry').value = '12/30';
    input('card-cvc').value = '123';
    // Only the number field fired an `input` event, hence one change. The token below still
    // carries the expiry, so `tokenize` reads the inputs' current values rather than reported
    // changes.
    expect(changes).toEqual([{ element: 'number', complete: true }]);
    expect(await processor.tokenize()).toEqual({ ok: true, token: 'tok_test_visa_4242_1230' });
    processor.destroy();
    expect(document.querySelector('[data-testid=card-number]')).toBeNull();
  });
});
