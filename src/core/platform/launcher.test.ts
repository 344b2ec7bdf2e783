/*
 * Checks which addresses allowedAddress accepts, judging the table rows by whether it returns
 * null.
 */
import { describe, expect, it } from 'vitest';
import { allowedAddress } from './launcher';

describe('allowedAddress', () => {
  it.each([
    ['https://trailers.example/1', true],
    ['http://127.0.0.1:8787/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['mailto:a@b.c', false],
    ['not an address', false],
    ['', false],
    [null, false],
  ])('%s → %s', (address, allowed) => {
    expect(allowedAddress(address) !== null).toBe(allowed);
  });

  // The table above refuses a mailto address because it leaves out the second argument, which
  // defaults to false.
  it('lets mail links through only when asked', () => {
    expect(allowedAddress('mailto:support@example.test', true)?.protocol).toBe('mailto:');
  });
});
