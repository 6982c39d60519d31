/*
 * Pins which prompts come up, in which order, before an edited job is saved, and with which save
 * type. The flow gets two callbacks, one that asks and one that saves; the helper records both and
 * answers prompts from a table. An unanswered prompt must hold the flow, so nothing may be saved
 * past it.
 */
import { flush } from '../testing/booking-fakes';
import { type EditConfirmationState, runEditConfirmation } from './edit-confirmation-flow';

/**
 * A weekly job with no change of frequency, no coupon and five records in front; each case departs
 * from this.
 */
const weekly: EditConfirmationState = {
  storedSchedule: 'weekly',
  chosenSchedule: 'weekly',
  storedCouponId: null,
  chosenCouponId: '',
  chosenCoupon: '',
  appliedCoupon: null,
  recordsInFront: 5,
};

/** Runs the flow with prompts the test answers; an answer left out leaves its prompt open. */
function run(state: EditConfirmationState, answers: Record<string, string | undefined>) {
  const asked: Array<Record<string, unknown>> = [];
  const saved: string[] = [];
  // `done` never settles if the flow waits on an open prompt, so such tests call `flush` and look
  // at the records instead of awaiting it.
  const done = runEditConfirmation(state, {
    ask: ((type: string, payload: Record<string, unknown>) => {
      asked.push({ type, ...payload });
      const answer = answers[type];
      // Tests for undefined rather than for a falsy value, because the empty string is a real
      // answer: it is how the frequency prompt is confirmed.
      return answer === undefined ? new Promise(() => undefined) : Promise.resolve(answer);
    }) as never,
    save: async (saveType) => {
      saved.push(saveType);
    },
  });
  return { asked, saved, done };
}

const types = (asked: Array<Record<string, unknown>>) => asked.map((p) => p['type']);

describe('runEditConfirmation', () => {
  // No prompt is asked, and the save type is empty. The stored schedule decides this, not the
  // chosen one.
  it('saves a one-time job at once, also when a recurring frequency was chosen', async () => {
    const { asked, saved, done } = run({ ...weekly, storedSchedule: 'onetime cleaning' }, {});
    await done;
    expect(asked).toEqual([]);
    expect(saved).toEqual(['']);
  });

  it('waits on an unanswered prompt and sends nothing', async () => {
    const { asked, saved } = run(weekly, {});
    await flush();
    expect(types(asked)).toEqual(['transaction-edit-confirmation']);
    expect(saved).toEqual([]);
  });

  it('saves "only this job" without asking more, even after a frequency change', async () => {
    const { asked, saved, done } = run(
      { ...weekly, chosenSchedule: 'monthly cleaning' },
      { 'transaction-edit-confirmation': 'only_this_job' },
    );
    await done;
    expect(types(asked)).toEqual(['transaction-edit-confirmation']);
    expect(saved).toEqual(['only_this_job']);
  });

  it('asks to confirm a frequency change for all jobs; its Cancel sends nothing', async () => {
    // Cancel gives the flow no answer, so it is played by leaving the second prompt out of the
    // table.
    const { asked, saved } = run({ ...weekly, chosenSchedule: 'monthly cleaning' }, { 'transaction-edit-confirmation': 'all' });
    await flush();
    expect(types(asked)).toEqual(['transaction-edit-confirmation', 'transaction-edit-subscription-confirmation']);
    expect(saved).toEqual([]);
  });

  it('saves "all" once the frequency change is confirmed', async () => {
    const { saved, done } = run(
      { ...weekly, chosenSchedule: 'monthly cleaning' },
      { 'transaction-edit-confirmation': 'all', 'transaction-edit-subscription-confirmation': '' },
    );
    await done;
    expect(saved).toEqual(['all']);
  });

  // `used` is text, either a number of uses or "unlimited". Two uses fall short of the five
  // records in front.
  const limited = { id: 4, name: 'TWO', amount: 5, coupon_type: 'discount price', used: '2' } as never;
  const unlimited = { id: 5, name: 'ANY', amount: 5, coupon_type: 'discount price', used: 'unlimited' } as never;
  // The comparison is strict: 2 uses with 2 records in front ask nothing. A chosen coupon equal to
  // the stored one is not checked against its uses, and an applied coupon counts even when none is
  // chosen.
  it.each<[string, Partial<EditConfirmationState>, boolean]>([
    ['a chosen coupon with fewer uses than jobs ahead', { chosenCouponId: 4, chosenCoupon: limited }, true],
    ['an applied coupon with fewer uses than jobs ahead', { appliedCoupon: limited }, true],
    ['an unlimited coupon', { chosenCouponId: 5, chosenCoupon: unlimited }, false],
    ['no coupon at all', {}, false],
    ['the job keeps its own coupon', { storedCouponId: 4, chosenCouponId: 4, chosenCoupon: limited }, false],
    ['enough uses left', { chosenCouponId: 4, chosenCoupon: limited, recordsInFront: 2 }, false],
  ])('"all" with %s', async (_case, coupon, prompts) => {
    const { asked, saved } = run({ ...weekly, ...coupon }, { 'transaction-edit-confirmation': 'all' });
    // Flushes rather than awaits, as the coupon prompt has no answer here and those cases never
    // finish.
    await flush();
    if (prompts) {
      // The coupon prompt must be the last one asked, and it carries the coupon's number of uses
      // as text.
      expect(asked.at(-1)).toEqual({ type: 'transaction-coupon-confirmation', couponCanBeUsed: '2' });
      expect(saved).toEqual([]);
    } else {
      expect(types(asked)).toEqual(['transaction-edit-confirmation']);
      expect(saved).toEqual(['all']);
    }
  });
});
