/*
 * Checks the shape and uniqueness of request keys: 16 random bytes, two hexadecimal digits each,
 * make 32.
 */
import { newRequestKey } from './request-key';

describe('newRequestKey', () => {
  it('gives a new key of 32 hexadecimal digits each time', () => {
    const keys = new Set(Array.from({ length: 50 }, () => newRequestKey()));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });
});
