/*
 * Checks the address `savedCards` asks for, with a stubbed `get` in place of the real service so
 * no request goes out.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService, CustomerService } from '../../core';
import { CardApi } from './card-api.service';

describe('CardApi.savedCards', () => {
  // The record id is added only when present: both `undefined` and an empty string leave just
  // `customer_id`, even when a key is given.
  it.each([
    ['a new booking', [undefined], '/customers/get-card?customer_id=5'],
    ['a stored job', [41], '/customers/get-card?customer_id=5&transaction_id=41'],
    ['a stored quote', [41, 'quotation_id'], '/customers/get-card?customer_id=5&quotation_id=41'],
    ['no record id', ['', 'quotation_id'], '/customers/get-card?customer_id=5'],
  ] as const)('for %s asks %s', (_name, args, path) => {
    const get = vi.fn(async () => ({ error: false }));
    TestBed.configureTestingModule({
      providers: [CardApi, { provide: ApiService, useValue: { get } }, { provide: CustomerService, useValue: {} }],
    });
    void TestBed.inject(CardApi).savedCards(5, ...args);
    expect(get).toHaveBeenCalledWith(path);
  });
});
