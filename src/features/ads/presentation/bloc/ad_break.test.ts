/*
 * Checks the bookkeeping of an advertising break: the numbering of source set-ups, the single
 * ending of an advertisement with its beacon, and the choice of what plays next. Advertisements
 * are parsed from the shared XML fixtures, wrapped in PlayingAd with an index, count and
 * generation, and judged through end or afterAd.
 */
import { describe, expect, it } from 'vitest';
import { VastInfo } from '../../domain/entities/vast_info';
import { VastWrapper } from '../../domain/entities/vast_wrapper';
import { VideoAd } from '../../domain/entities/video_ad';
import { parseXmlRoot } from '../../data/models/xml_document';
import { INLINE_XML, WRAPPER_XML, testXmlParser } from '../../data/models/vast_test_fixtures';
import { PlayingAd, SourceGenerations, afterAd } from './ad_break';

/**
 * The wrapper XML becomes the VastInfo and the in-line XML the VastWrapper. Every call parses
 * anew, so two calls give separate objects even from the same text.
 */
const makeAd = (wrapperXml = WRAPPER_XML) =>
  new VideoAd(
    VastInfo.fromXml(parseXmlRoot(wrapperXml, testXmlParser())),
    VastWrapper.fromXml(parseXmlRoot(INLINE_XML, testXmlParser())),
  );

describe('source generations', () => {
  it('drops completions and seeks of an older set-up', () => {
    const generations = new SourceGenerations();
    const title = generations.next();
    const advert = generations.next(); // the pre-roll replaces the title being set up
    // The two set-ups took the numbers 1 and 2, and only the last one handed out is current.
    expect(generations.isCurrent(title)).toBe(false);
    expect(generations.isCurrent(advert)).toBe(true);
  });
});

describe('the end of an advertisement', () => {
  it.each([
    ['finished', 'https://ads.test/t/complete'],
    ['skipped', 'https://ads.test/t/skip'],
    ['failed', undefined],
  ] as const)('%s sends %s', (how, beacon) => {
    // Index 0 of 2 leaves room because 0 < 2 − 1. The strict match also wants the beaconUrl key
    // present when its value is undefined.
    expect(new PlayingAd(makeAd(), 0, 2, 1).end(how)).toStrictEqual({ beaconUrl: beacon, hasNext: true });
  });

  it('runs once whatever mix of skip taps, finish and error events arrives', () => {
    const playing = new PlayingAd(makeAd(), 1, 2, 4);
    expect(playing.end('skipped')).toStrictEqual({
      beaconUrl: 'https://ads.test/t/skip',
      hasNext: false,
    });
    expect(playing.end('skipped')).toBeUndefined();
    expect(playing.end('finished')).toBeUndefined();
    expect(playing.end('failed')).toBeUndefined();
    expect(playing.isEnded).toBe(true);
  });

  it('sends no beacon that the wrapper lacks', () => {
    const noComplete = WRAPPER_XML.replace(/<Tracking event="complete">[\s\S]*?<\/Tracking>/, '');
    expect(new PlayingAd(makeAd(noComplete), 0, 1, 1).end('finished')?.beaconUrl).toBeUndefined();
  });
});

describe('what follows an advertisement', () => {
  const first = makeAd();
  // Comes from the same XML as the first but is a separate object, which afterAd takes for a newer
  // advertisement after a failure.
  const refetched = makeAd();

  it('plays the refetched advertisement second when the refetch has finished', () => {
    expect(afterAd(new PlayingAd(first, 0, 2, 1), refetched)).toStrictEqual({
      kind: 'ad',
      ad: refetched,
      index: 1,
      count: 2,
    });
  });

  it('plays the same advertisement again when the refetch has not finished', () => {
    expect(afterAd(new PlayingAd(first, 0, 2, 1), first)).toStrictEqual({
      kind: 'ad',
      ad: first,
      index: 1,
      count: 2,
    });
  });

  // Each row gives the ended advertisement, the one on offer and the failed flag; index 1 of 2 and
  // index 0 of 1 both leave no room.
  it.each([
    ['the refetch failed', new PlayingAd(first, 0, 2, 1), undefined, false],
    ['the break is full', new PlayingAd(first, 1, 2, 1), refetched, false],
    ['a mid-roll of one', new PlayingAd(first, 0, 1, 1), refetched, false],
    ['its media failed and nothing newer came', new PlayingAd(first, 0, 2, 1), first, true],
  ])('plays the title when %s', (_, playing, available, failed) => {
    expect(afterAd(playing, available, failed)).toStrictEqual({ kind: 'title' });
  });

  it('after a failed one still plays a newer advertisement', () => {
    expect(afterAd(new PlayingAd(first, 0, 2, 1), refetched, true)).toMatchObject({
      kind: 'ad',
      ad: refetched,
    });
  });
});
