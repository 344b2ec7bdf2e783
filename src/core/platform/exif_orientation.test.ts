/*
 * Feeds jpegOrientation hand-built JPEG heads in both byte orders, and checks that anything
 * without a usable orientation gives 1.
 */
import { describe, expect, it } from 'vitest';
import { jpegOrientation } from './exif_orientation';

/** A JPEG head: SOI, an optional APP0, an APP1 "Exif" block with one orientation entry. */
function jpeg(orientation: number | undefined, little: boolean, withApp0 = false): Uint8Array {
  const u16 = (v: number) => (little ? [v & 0xff, v >> 8] : [v >> 8, v & 0xff]);
  const u32 = (v: number) =>
    little
      ? [v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, v >>> 24]
      : [v >>> 24, (v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
  // One directory entry is 12 bytes: tag, type, count, then a four-byte value field whose first
  // two bytes hold the orientation.
  const entries =
    orientation === undefined
      ? []
      : [...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0];
  const tiff = [
    ...(little ? [0x49, 0x49] : [0x4d, 0x4d]),
    ...u16(42),
    ...u32(8),
    ...u16(entries.length / 12),
    ...entries,
    0,
    0,
    0,
    0,
  ];
  const app1 = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // A segment's length counts its own two bytes but not the marker, which is why the parser
  // advances by 2 + length.
  const len = app1.length + 2;
  const app0 = withApp0
    ? [0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]
    : [];
  return new Uint8Array([
    0xff,
    0xd8,
    ...app0,
    0xff,
    0xe1,
    len >> 8,
    len & 0xff,
    ...app1,
    0xff,
    0xda,
    0,
    2,
  ]);
}

describe('jpegOrientation', () => {
  // The cut-off case keeps 20 bytes: the TIFF header at 12 to 19 is whole, but its directory would
  // start at 20, so the answer is 1.
  it.each([
    ['big-endian 6', jpeg(6, false), 6],
    ['little-endian 8 after an APP0 block', jpeg(8, true, true), 8],
    ['no orientation entry', jpeg(undefined, true), 1],
    ['an out-of-range value', jpeg(42, false), 1],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]), 1],
    ['a cut-off file', jpeg(6, false).slice(0, 20), 1],
  ])('%s', (_, bytes, expected) => {
    expect(jpegOrientation(bytes)).toBe(expected);
  });
});
