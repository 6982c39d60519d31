/*
 * Checks typed card details locally and turns them into test tokens without contacting a payment
 * service. Mounting puts three plain inputs on the page, and each input event runs checkTestField
 * in its lenient mode and hands the result to the caller. tokenize reads the same inputs and
 * passes them to testTokenFor, which repeats the checks in final mode before building a token. The
 * inputs are kept between those calls, so mount has to run before tokenize can succeed.
 */
import { testCardToken } from '@quivane/contract';
import type { CardElementName, CardFieldChange, CardMountPoints, CardProcessor, CardTokenResult } from './card-processor';

/** The card number the local test processor declines, as processors' test modes commonly do. */
export const DECLINED_TEST_CARD = '4000000000000002';
export const DECLINED_TEST_TOKEN = 'tok_test_declined';

/**
 * Each row holds a brand, the prefix that identifies it and its allowed lengths. No two prefixes
 * overlap, so row order does not matter; a new row has to keep that, because find takes the first
 * match.
 */
const BRANDS: ReadonlyArray<[brand: string, pattern: RegExp, lengths: number[]]> = [
  ['amex', /^3[47]/, [15]],
  ['diners', /^3(0[0-5]|[68])/, [14]],
  ['jcb', /^35/, [16]],
  ['visa', /^4/, [13, 16, 19]],
  ['mastercard', /^(5[1-5]|2[2-7])/, [16]],
  ['discover', /^6(011|5)/, [16]],
  ['unionpay', /^62/, [16, 17, 18, 19]],
];

export const TestCardMessage = {
  NumberIncomplete: 'Your card number is incomplete.',
  NumberInvalid: 'Your card number is invalid.',
  ExpiryIncomplete: "Your card's expiration date is incomplete.",
  ExpiryPast: "Your card's expiration year is in the past.",
  ExpiryInvalid: "Your card's expiration date is invalid.",
  CvcIncomplete: "Your card's security code is incomplete.",
} as const;

const digits = (text: string) => text.replace(/[\s-]/g, '');

/**
 * Counts from the right and doubles every second digit; taking 9 from a two-digit result equals
 * adding its digits (8 gives 16, then 7). For 4000000000000002 the leading 4 counts as 8 and the
 * last digit as 2, so the sum is 10 and it passes. An empty text would pass too, so the length is
 * checked first.
 */
function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let d = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export function brandOf(number: string): string | null {
  const n = digits(number);
  const match = BRANDS.find(([, pattern]) => pattern.test(n));
  return match ? match[0] : null;
}

export interface FieldCheck {
  complete: boolean;
  error?: string;
}

/** What is wrong with one field of the test form; an unfinished field is only incomplete. */
export function checkTestField(element: CardElementName, value: string, now: Date, final = false): FieldCheck {
  if (element === 'number') {
    const n = digits(value);
    const brand = BRANDS.find(([, pattern]) => pattern.test(n));
    if (!/^\d*$/.test(n) || (n.length >= 2 && !brand)) return { complete: false, error: TestCardMessage.NumberInvalid };
    const lengths = brand?.[2] ?? [16];
    if (n.length > Math.max(...lengths)) return { complete: false, error: TestCardMessage.NumberInvalid };
    // An empty field or a 15-digit Visa number stops here, silently while typing and with a
    // message in the final check.
    if (!lengths.includes(n.length)) return final ? { complete: false, error: TestCardMessage.NumberIncomplete } : { complete: false };
    // A shorter length of the brand may still be the start of a longer number.
    if (!luhn(n))
      return !final && n.length < Math.max(...lengths) ? { complete: false } : { complete: false, error: TestCardMessage.NumberInvalid };
    return { complete: true };
  }
  if (element === 'expiry') {
    const match = /^\s*(\d{1,2})\s*\/?\s*(\d{2})\s*$/.exec(value);
    // Four or more digits that still do not fit, such as 12/2027, are reported at once instead of
    // waiting for the final check.
    if (!match)
      return final || value.replace(/\D/g, '').length >= 4
        ? { complete: false, error: TestCardMessage.ExpiryIncomplete }
        : { complete: false };
    const month = Number(match[1]);
    const year = 2000 + Number(match[2]);
    if (month < 1 || month > 12) return { complete: false, error: TestCardMessage.ExpiryInvalid };
    // Both sides are month counts, so a card stays valid through its expiry month. In March 2027
    // the current count is 2027 * 12 + 2 = 24326; 03/27 gives the same and passes, 02/27 gives
    // 24325 and is past.
    const thisMonth = now.getFullYear() * 12 + now.getMonth();
    if (year * 12 + (month - 1) < thisMonth) return { complete: false, error: TestCardMessage.ExpiryPast };
    return { complete: true };
  }
  const ok = /^\d{3,4}$/.test(value.trim());
  return ok ? { complete: true } : final ? { complete: false, error: TestCardMessage.CvcIncomplete } : { complete: false };
}

/**
 * The token the local test processor makes for what was typed: tok_test_<brand>_<last4>_<MMYY>, or
 * the declined token for the declined test card. Nothing typed is kept: only the brand, the last four
 * digits and the expiry go into the token.
 */
export function testTokenFor(number: string, expiry: string, cvc: string, now: Date): CardTokenResult {
  // The first failing field decides the message, in the order number, expiry, cvc. In final mode
  // each failure carries an error, so the message is set.
  for (const [element, value] of [
    ['number', number],
    ['expiry', expiry],
    ['cvc', cvc],
  ] as const) {
    const check = checkTestField(element, value, now, true);
    if (!check.complete) return { ok: false, message: check.error };
  }
  const n = digits(number);
  // The declined card passes the Luhn check, so it gets this far with a valid expiry and code. The
  // result is still ok; only the token differs.
  if (n === DECLINED_TEST_CARD) return { ok: true, token: DECLINED_TEST_TOKEN };
  // Both non-null assertions rest on the loop above: checkTestField matched this same expiry
  // pattern and found a brand for the number. Keep the two patterns alike.
  const [, month, year] = /^\s*(\d{1,2})\s*\/?\s*(\d{2})\s*$/.exec(expiry)!;
  return { ok: true, token: testCardToken(brandOf(n)!, n.slice(-4), { month: Number(month), year: 2000 + Number(year) }) };
}

const FIELDS: ReadonlyArray<{
  element: CardElementName;
  point: keyof CardMountPoints;
  testId: string;
  placeholder: string;
  label: string;
}> = [
  { element: 'number', point: 'number', testId: 'card-number', placeholder: '1234 1234 1234 1234', label: 'Card number' },
  { element: 'expiry', point: 'expiry', testId: 'card-expiry', placeholder: 'MM / YY', label: 'Expiration date' },
  { element: 'cvc', point: 'cvc', testId: 'card-cvc', placeholder: 'CVC', label: 'CVC' },
];

/**
 * A local stand-in for Stripe's card form, for development and tests: plain inputs placed where
 * Stripe's fields would go, and tokens the server's test processor accepts. It loads nothing and needs
 * no network.
 */
export class TestCardProcessor implements CardProcessor {
  readonly kind = 'test' as const;
  readonly tokenField = 'stripe_token' as const;
  readonly mountDelayMs = 0;
  private inputs: Partial<Record<CardElementName, HTMLInputElement>> = {};

  constructor(
    private readonly doc: Document = document,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async prepare(): Promise<void> {}

  async mount(points: CardMountPoints, onChange: (change: CardFieldChange) => void): Promise<void> {
    for (const field of FIELDS) {
      const host = this.doc.getElementById(points[field.point]);
      if (!host) throw new Error(`No element #${points[field.point]} for the card form`);
      const input = this.doc.createElement('input');
      input.type = 'text';
      input.inputMode = 'numeric';
      input.autocomplete = 'off';
      input.placeholder = field.placeholder;
      input.setAttribute('aria-label', field.label);
      input.setAttribute('data-testid', field.testId);
      input.className = 'test-card-input';
      input.addEventListener('input', () =>
        onChange({ element: field.element, ...checkTestField(field.element, input.value, this.now()) }),
      );
      // Replaces whatever the host held, so mounting again does not stack inputs.
      host.replaceChildren(input);
      this.inputs[field.element] = input;
    }
  }

  async tokenize(): Promise<CardTokenResult> {
    // A field that is not mounted reads as empty, so tokenize then returns the incomplete-number
    // message instead of throwing.
    const value = (element: CardElementName) => this.inputs[element]?.value ?? '';
    return testTokenFor(value('number'), value('expiry'), value('cvc'), this.now());
  }

  destroy(): void {
    for (const input of Object.values(this.inputs)) input?.remove();
    this.inputs = {};
  }
}
