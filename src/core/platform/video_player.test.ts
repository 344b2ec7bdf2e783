import { afterEach, describe, expect, it, vi } from 'vitest';
import { backgroundTask, isProgressiveMedia } from './video_player';

describe('isProgressiveMedia', () => {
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

describe('backgroundTask', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ['never runs the background task (a page that stays busy)', () => new Promise<void>(() => {})],
    ['runs it at once', (run: () => void) => Promise.resolve(run())],
    ['rejects it (aborted)', () => Promise.reject(new Error('aborted'))],
  ])('the step runs exactly once when the scheduler %s', async (_, postTask) => {
    vi.useFakeTimers();
    vi.stubGlobal('scheduler', { postTask });
    const step = vi.fn();
    backgroundTask(step, 300);
    await vi.advanceTimersByTimeAsync(300);
    await vi.advanceTimersByTimeAsync(300);
    expect(step).toHaveBeenCalledTimes(1);
  });
});
