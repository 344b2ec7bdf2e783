/*
 * Checks the encoder against Node's Buffer, then decodes its text back to the same bytes.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBlob, blobToBase64 } from './base64';

describe('base64', () => {
  it('carries any bytes there and back, also past one slice', async () => {
    // Two full slices and five bytes more; the odd factor 37 makes every byte value occur.
    const bytes = new Uint8Array(0x2000 * 2 + 5).map((_, i) => (i * 37) % 256);
    const text = await blobToBase64(new Blob([bytes]));
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    const back = base64ToBlob(text, 'image/png');
    expect(back.type).toBe('image/png');
    expect(new Uint8Array(await back.arrayBuffer())).toStrictEqual(bytes);
  });
});
