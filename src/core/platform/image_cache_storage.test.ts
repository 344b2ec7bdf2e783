/*
 * Checks both ways a withTimeout promise can end here: rejected at the limit or resolved with the
 * value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withTimeout } from './image_cache_storage';

describe('withTimeout', () => {
  afterEach(() => vi.useRealTimers());

  it('gives up on an opening that never settles', async () => {
    vi.useFakeTimers();
    // The timer is armed during this call, so the fake clock must already be installed.
    const hanging = withTimeout(new Promise<never>(() => undefined), 8000, 'index');
    vi.advanceTimersByTime(8000);
    await expect(hanging).rejects.toThrow('index timed out after 8000 ms');
  });

  it('passes on a result in time', async () => {
    await expect(withTimeout(Promise.resolve(3), 100, 'x')).resolves.toBe(3);
  });
});
