/*
 * Checks that the console client drops its oldest events once more than KEPT_EVENTS have been
 * reported.
 */
import { describe, expect, it } from 'vitest';
import { ConsoleAnalyticsClient, KEPT_EVENTS } from './analytics';

describe('ConsoleAnalyticsClient', () => {
  it('keeps only the latest events, oldest first', async () => {
    const client = new ConsoleAnalyticsClient(false);
    for (let i = 0; i < KEPT_EVENTS * 3; i++) await client.reportEvent('Movie played', { i });
    // With KEPT_EVENTS at 20, events 0 to 59 are reported and 40 to 59 remain.
    expect(client.events.map((e) => e.attributes?.i)).toStrictEqual(
      Array.from({ length: KEPT_EVENTS }, (_, k) => KEPT_EVENTS * 2 + k),
    );
  });
});
