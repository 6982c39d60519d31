/*
 * Tables which source wins: a positive whole parameter first, then the address, else 0; '1e3'
 * fails because text must be digits only.
 */
import { editedJobId } from './edited-job';

describe('editedJobId', () => {
  it.each([
    [42, null, 42],
    ['42', '7', 42],
    [undefined, '7', 7],
    [0, '7', 7],
    ['', ' 9 ', 9],
    [undefined, undefined, 0],
    [undefined, 'abc', 0],
    [undefined, '-3', 0],
    [undefined, '2.5', 0],
    [{}, '1e3', 0],
  ])('parameter %o and address %o open job %i', (fromParams, fromAddress, expected) => {
    expect(editedJobId(fromParams, fromAddress)).toBe(expected);
  });
});
