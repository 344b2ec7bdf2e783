/*
 * Pins both directions of the colour conversion: text to an ARGB number, opaque when no alpha is
 * given, and back to CSS, where the alpha comes last.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, cssColor, getColorFromHex } from './app_colors';

describe('getColorFromHex', () => {
  it.each([
    ['#fed130', 0xfffed130],
    ['FED130', 0xfffed130],
    ['#99202124', 0x99202124],
  ])('%s gives %s', (text, argb) => {
    expect(getColorFromHex(text)).toBe(argb);
  });

  it('writes translucent colours with their alpha', () => {
    expect(cssColor(0x99ffffff)).toBe('#ffffff99');
    expect(AppColors.accentSwatch).toBe('#fed130');
  });
});
