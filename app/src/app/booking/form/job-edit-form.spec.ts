/*
 * Checks that the edit totals choose their discount base by the day the job was created.
 */
import { JobEditForm } from './job-edit-form';
import type { EditJobRecord } from '@quivane/contract';

describe('JobEditForm totals', () => {
  // The prices add up to 160. Ten percent of 140, the sum without extras, leaves 146; ten percent
  // of the full 160 leaves 144.
  it.each<[string, number, number]>([
    ['2022-12-31T18:00:00Z', 14, 146],
    ['2023-01-01T08:00:00Z', 16, 144],
  ])('prices a job created %s on the discount base of its day', (createdAt, discount, subTotal) => {
    const form = new JobEditForm();
    Object.assign(form, {
      pricing_type: 'SP',
      schedule_price: 100,
      extras_price: 20,
      sqfeet_price: 30,
      cleaning_type_price: 10,
      schedule_discount: 10,
      timeZone: 'UTC',
      job: { created_at: createdAt } as EditJobRecord,
    });
    form.recomputeTotals();
    expect(form.editTotals.discount_price).toBeCloseTo(discount, 9);
    expect(form.editTotals.subTotal).toBeCloseTo(subTotal, 9);
  });
});
