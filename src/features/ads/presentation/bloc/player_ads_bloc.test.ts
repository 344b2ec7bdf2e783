/*
 * Feeds a list of events to a fresh PlayerAdsBloc and compares the flags of every emitted state,
 * which shows that each event changes at most its own flag and still emits when nothing changes.
 */
import { describe, expect, it } from 'vitest';
import {
  HideEndTagEvent,
  HidePauseBannerEvent,
  PlayerAdsBloc,
  type PlayerAdsState,
  SetAdsSkippableEvent,
  SetMidRollPlayedEvent,
  ShowEndTagEvent,
  ShowPauseBannerEvent,
} from './player_ads_bloc';

/**
 * One digit per flag, in the order skippable, mid-roll played, pause banner, end tag: '1011' means
 * all but the mid-roll flag are set.
 */
const flags = (s: PlayerAdsState) =>
  [s.isAdsSkippable, s.isMidRollPlayed, s.isPauseBannerShowing, s.isEndTagShowing]
    .map(Number)
    .join('');

describe('PlayerAdsBloc', () => {
  it('starts with every flag false and emits a new state for every event, changed or not', async () => {
    const bloc = new PlayerAdsBloc();
    expect(flags(bloc.state)).toBe('0000');
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(flags(s)));
    for (const event of [
      new ShowEndTagEvent(),
      new ShowEndTagEvent(),
      new SetAdsSkippableEvent(true),
      new ShowPauseBannerEvent(),
      new SetMidRollPlayedEvent(true),
      new SetMidRollPlayedEvent(false), // the chance, once used, stays used
      new HidePauseBannerEvent(),
      new SetAdsSkippableEvent(false),
      new HideEndTagEvent(),
    ]) {
      bloc.add(event);
    }
    await bloc.settled();
    expect(seen).toStrictEqual(['0001', '0001', '1001', '1011', '1111', '1111', '1101', '0101', '0100']);
  });
});
