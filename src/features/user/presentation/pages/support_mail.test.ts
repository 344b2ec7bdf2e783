/*
 * Checks the encoding of the support link with Cyrillic text and with separators inside the input.
 * An "&", "=" or "?" in a value must come out encoded, while the "@" of the address stays
 * readable.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryParameters, supportMailAddress } from './support_mail';

describe('support mail address', () => {
  it('percent-encodes the subject as UTF-8, a space as %20', () => {
    expect(supportMailAddress('support@tessaro.test', 'Обратная связь Tessaro')).toBe(
      'mailto:support@tessaro.test?subject=%D0%9E%D0%B1%D1%80%D0%B0%D1%82%D0%BD%D0%B0%D1%8F%20%D1%81%D0%B2%D1%8F%D0%B7%D1%8C%20Tessaro',
    );
  });

  it('joins pairs with "&" and keeps separators out of keys and values', () => {
    expect(encodeQueryParameters({ a: '1&b=2', 'c d': 'e' })).toBe('a=1%26b%3D2&c%20d=e');
    expect(supportMailAddress('x?cc=y@z.ru', 's')).toBe('mailto:x%3Fcc%3Dy@z.ru?subject=s');
  });
});
