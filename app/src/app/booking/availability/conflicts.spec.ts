import { CONFLICT_LINES } from '@quivane/contract';
import { checkOutcome, conflictLines } from './conflicts';

describe('conflict codes', () => {
  it('lists each known code once, in the fixed order, and ignores the rest', () => {
    expect(conflictLines(['max_job_per_day', 'maid_time_off', 'max_job_per_day', 'something_else'])).toEqual([
      CONFLICT_LINES.maid_time_off,
      CONFLICT_LINES.max_job_per_day,
    ]);
    expect(conflictLines(undefined)).toEqual([]);
  });

  it.each([
    [{ error: false }, { kind: 'clear' }],
    [{}, { kind: 'clear' }],
    [
      { error: true, error_codes: ['maid_clashing_job'] },
      { kind: 'conflicts', codes: ['maid_clashing_job'] },
    ],
    [
      { error: true, error_message: 'The booking date cannot be read.' },
      { kind: 'refused', message: 'The booking date cannot be read.' },
    ],
    [
      { error: true, error_codes: ['unknown'], error_message: 'No.' },
      { kind: 'refused', message: 'No.' },
    ],
  ])('a reply %o means %o', (reply, outcome) => {
    expect(checkOutcome(reply)).toEqual(outcome);
  });
});
