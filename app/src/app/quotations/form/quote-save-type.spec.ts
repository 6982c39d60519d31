/*
 * Covers when saving a quote asks how far the change reaches, and how the answer is turned into a
 * save type or a cancel.
 */
import { chooseSaveType } from './quote-save-type';

describe('chooseSaveType', () => {
  it.each([
    ['a one-time quote whose date moved', { seriesChanged: true, subscription: 'onetime cleaning' }],
    ['a weekly quote with only its notes changed', { seriesChanged: false, subscription: 'weekly' }],
  ])('%s saves at once with ""', async (_name, state) => {
    // The stub would answer 'all', so a needless question would show in the result as well as in
    // the call count.
    const ask = vi.fn(() => Promise.resolve('all'));
    await expect(chooseSaveType(state, ask)).resolves.toBe('');
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    ['only_this_job', 'only_this_job'],
    ['all', 'all'],
    [null, null],
    ['', null],
  ])('a weekly quote whose series changed asks; the answer %o saves with %o', async (answer, expected) => {
    // An empty answer counts as a cancel and gives null, although '' is itself the save type
    // returned when no question is needed.
    const ask = vi.fn(() => Promise.resolve(answer));
    await expect(chooseSaveType({ seriesChanged: true, subscription: 'weekly' }, ask)).resolves.toBe(expected);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
