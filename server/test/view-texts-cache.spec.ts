/*
 * Records each call to the wrapped maker to show when a kept text is reused, then compares
 * moneyText with formatMoney amount by amount.
 */
import { formatMoney } from '@quivane/contract';
import { describe, expect, it } from 'vitest';
import { moneyText, remembered } from '../src/cache/view-texts.cache.js';

describe('view texts made once', () => {
  it("answers each key's own text, made once per key until the limit, and afresh after it", () => {
    const made: string[] = [];
    const upper = remembered((key: string) => {
      made.push(key);
      return key.toUpperCase();
    }, 3);
    // The second "a" and "b" and the last "d" are repeats answered without another call.
    const asked = ['a', 'b', 'a', 'c', 'b', 'd', 'a', 'd'];
    expect(asked.map(upper)).toEqual(asked.map((key) => key.toUpperCase()));
    // "d" found three made and started again, so "a" was made anew after it.
    expect(made).toEqual(['a', 'b', 'c', 'd', 'a']);
  });

  it('writes every amount as formatMoney does, zero and the negative ones included', () => {
    // 1234.5 comes twice, so a repeated amount is compared too.
    const amounts = [0, -0, 0.005, 1234.5, -0.004, 535.35, 1e21, 12.345, 0.1 + 0.2, 1234.5];
    expect(amounts.map(moneyText)).toEqual(amounts.map((amount) => formatMoney(amount)));
  });
});
