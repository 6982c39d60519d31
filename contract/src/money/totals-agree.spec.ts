/*
 * Checks the comparison between the figures a client sends and those computed again, then the sets
 * of figures that the two pages save. The first group uses a small hand-written computed record;
 * the second feeds real totals through the save functions, so a change in either the totals or the
 * chosen fields shows up here.
 */
import { describe, expect, it } from 'vitest';
import { computeBookingTotals } from './create-totals.js';
import { computeEditBookingTotals } from './edit-totals.js';
import { createTotalsForSave, editTotalsForSave, findTotalsMismatches, totalsAgree } from './totals-agree.js';

describe('totalsAgree', () => {
  const computed = { tax_total: 10.73, job_length_price: 120 };

  // The computed record decides which fields are compared: extra sent fields are ignored, while a
  // missing, empty or "NaN" one reads as NaN and fails the tolerance test. The cent-apart case
  // relies on the small epsilon, since 120.01 - 120 is not exactly 0.01 in binary.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the same figures as texts', { tax_total: '10.73', job_length_price: '120' }, true],
    ['a cent apart', { tax_total: '10.72', job_length_price: 120.01 }, true],
    ['more than a cent apart', { tax_total: '10.71', job_length_price: '120' }, false],
    ['a figure missing', { job_length_price: '120' }, false],
    ['a figure sent empty', { tax_total: '', job_length_price: '120' }, false],
    ['a figure sent as "NaN"', { tax_total: 'NaN', job_length_price: '120' }, false],
    ['extra fields sent beside them', { tax_total: '10.73', job_length_price: '120', tips: '5' }, true],
  ])('%s', (_case, sent, agree) => {
    expect(totalsAgree(sent, computed)).toBe(agree);
  });

  it('names each figure that disagrees', () => {
    expect(findTotalsMismatches({ tax_total: '9.99', job_length_price: '120' }, computed)).toEqual([
      { field: 'tax_total', sent: '9.99', computed: 10.73 },
    ]);
  });

  it('never agrees with a figure that could not be computed', () => {
    expect(totalsAgree({ tax_total: 'NaN' }, { tax_total: Number.NaN })).toBe(false);
  });
});

describe('the save figures of both pages', () => {
  it('accepts a new booking sent as the form computed it and refuses a tampered tax', () => {
    const input = {
      pricing_type: 'CH',
      job_length: 2.5,
      hourly_rate: '33.33',
      useInitialAndFutureServiceType: true,
      cleaning_type_first_subscription_price: 10,
      cleaning_type_after_subscription_price: 5,
      tax: 7.25,
    };
    const saved = createTotalsForSave(computeBookingTotals(input));
    // Key order is compared too: the last four fields are appended only when the totals carry a
    // future part.
    expect(Object.keys(saved)).toEqual([
      'job_length_price',
      'future_job_length_price',
      'tax_total',
      'tax_one_total',
      'tax_two_total',
      'tax_total_future',
      'tax_one_total_future',
      'tax_two_total_future',
      'amount_future',
    ]);
    // Turning each figure into text imitates a form body; reading it back gives the same number,
    // so only the altered tax may be reported below.
    const body = Object.fromEntries(Object.entries(saved).map(([field, value]) => [field, String(value)]));
    expect(totalsAgree(body, createTotalsForSave(computeBookingTotals(input)))).toBe(true);
    expect(findTotalsMismatches({ ...body, tax_total: '0' }, saved).map((m) => m.field)).toEqual(['tax_total']);
  });

  it('leaves the later-visit figures out without separate service types', () => {
    const saved = createTotalsForSave(computeBookingTotals({ pricing_type: 'SP', schedule_price: 50 }));
    expect(Object.keys(saved)).not.toContain('amount_future');
  });

  it('sends the edit page its job length price and taxes', () => {
    // 7.25 percent of 10 is 0.725, a half cent that must end as 0.73.
    const totals = computeEditBookingTotals({ pricing_type: 'SP', schedule_price: 10, tax: 7.25, created_at: '2024-01-01' });
    expect(editTotalsForSave(totals)).toEqual({ job_length_price: 0, tax_total: 0.73, tax_one_total: 0, tax_two_total: 0 });
  });
});
