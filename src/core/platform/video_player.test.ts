/*
 * Checks that isProgressiveMedia decides by the ending of the address's path.
 */
import { describe, expect, it } from 'vitest';
import { isProgressiveMedia } from './video_player';

describe('isProgressiveMedia', () => {
  // "B.MP4?sig=1" passes because the path is lowercased without its query; "stream?format=mp4"
  // fails for the same reason.
  it.each([
    ['http://127.0.0.1/media/ads/ad12.mp4', true],
    ['https://cdn.test/a/B.MP4?sig=1', true],
    ['https://cdn.test/a/clip.webm#t=1', true],
    ['https://cdn.test/title/master.m3u8', false],
    ['https://cdn.test/stream?format=mp4', false],
    ['https://cdn.test/playlist', false],
    ['not an address', false],
  ])('%s → %s', (url, progressive) => {
    expect(isProgressiveMedia(url)).toBe(progressive);
  });
});
