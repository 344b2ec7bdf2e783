/*
 * Pins down how `BannerAdModel` reads and writes banner JSON, and how the banner entities compare
 * and expose their addresses. The model tests start from one complete sample, read it back
 * unchanged, and then spoil single fields to see the reader fail. The entity tests cover equality
 * and the rule that only http(s) addresses are handed out.
 */
import { describe, expect, it } from 'vitest';
import { BannerAd } from '../../domain/entities/banner_ad';
import { Beacon } from '../../domain/entities/beacon';
import { Customization } from '../../domain/entities/customization';
import { Image } from '../../domain/entities/image';
import { bannerClickUrl, bannerImageUrl } from '../../domain/entities/banner_addresses';
import { JsonFormatError } from '../../../../core/utils/json_reader';
import { BannerAdModel } from './banner_ad_model';

/**
 * The order of the keys matters, since the first test compares it with the order that `toJson`
 * writes.
 */
const FULL = {
  type: 'banner',
  version: '1',
  beacons: [{ type: 'impression', url: 'https://ads.test/b' }],
  bannerId: 7,
  placementId: 3,
  customization: { host: 'ads.test' },
  advertiser: 'Someone',
  rating: 4,
  images: [
    { width: 600, height: 300, url: 'https://cdn.test/first.png' },
    { width: 10, height: 10, url: 'https://cdn.test/second.png' },
  ],
  clickUrl: 'https://advertiser.test/',
  refreshInterval: '30',
};

describe('BannerAdModel', () => {
  it('reads every field (an integer rating as a real) and writes the keys back in order', () => {
    const banner = BannerAdModel.fromJson(FULL);
    expect(banner.rating).toBe(4);
    expect(banner.images?.map((i) => i.url)).toStrictEqual([
      'https://cdn.test/first.png',
      'https://cdn.test/second.png',
    ]);
    expect(banner.customization?.host).toBe('ads.test');
    // Deep equality ignores key order, so the order is compared separately as arrays.
    expect(Object.keys(banner.toJson())).toStrictEqual(Object.keys(FULL));
    expect(banner.toJson()).toStrictEqual(FULL);
  });

  it('reads a banner without beacons, images and customization as two empty lists', () => {
    const banner = BannerAdModel.fromJson({ bannerId: 1 });
    expect(banner.beacons).toStrictEqual([]);
    expect(banner.images).toStrictEqual([]);
    expect(banner.customization).toBeUndefined();
    // `in` tells a key that is left out from one written with the value undefined.
    expect('customization' in banner.toJson()).toBe(false);
  });

  it.each([
    ['a text id', { bannerId: '7' }],
    ['a real id', { bannerId: 7.5 }],
    ['images as an object', { images: { url: 'x' } }],
    ['an image that is a text', { images: ['https://cdn.test/a.png'] }],
    ['a numeric click address', { clickUrl: 1 }],
    ['customization as a text', { customization: 'ads.test' }],
  ])('fails on %s', (_, json) => {
    // Each row overrides one field of a valid sample, so the failure can only come from that
    // field.
    expect(() => BannerAdModel.fromJson({ ...FULL, ...json })).toThrow(JsonFormatError);
  });

  // The outer brackets of each row are the argument list, so the second case passes an array
  // holding a banner. The third shows that `fromJson` does not decode text; that has to happen
  // before the call.
  it.each([[null], [[FULL]], ['{"bannerId":1}']])(
    'fails on a reply that is not an object: %j',
    (value) => {
      expect(() => BannerAdModel.fromJson(value)).toThrow(JsonFormatError);
    },
  );
});

describe('banner entities', () => {
  // Banners with the same id are equal even when their click addresses differ, and so are beacons
  // that differ only in their first argument.
  it.each([
    [
      new BannerAd({ bannerId: 1, clickUrl: 'a' }),
      new BannerAd({ bannerId: 1, clickUrl: 'b' }),
      true,
    ],
    [new BannerAd({ bannerId: 1 }), new BannerAd({ bannerId: 2 }), false],
    [new Beacon('a', 'u'), new Beacon('b', 'u'), true],
    [new Image(1, 1, 'u'), new Image(2, 2, 'v'), false],
    [new Customization('h'), new Customization('h'), true],
  ])('%o equals %o is %s', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  it('shows and opens only http(s) addresses of the first image and the click address', () => {
    const banner = BannerAdModel.fromJson(FULL);
    expect(bannerImageUrl(banner)).toBe('https://cdn.test/first.png');
    expect(bannerClickUrl(banner)).toBe('https://advertiser.test/');
    // Parsing succeeds here even without an image width or height; it is the address helpers that
    // turn the two unwanted schemes into undefined.
    const hostile = BannerAdModel.fromJson({
      ...FULL,
      clickUrl: 'javascript:alert(1)',
      images: [{ url: 'data:image/png;base64,AAAA' }],
    });
    expect(bannerImageUrl(hostile)).toBeUndefined();
    expect(bannerClickUrl(hostile)).toBeUndefined();
    // With no first image the helper gives undefined and does not throw.
    expect(bannerImageUrl(new BannerAd({ images: [] }))).toBeUndefined();
  });
});
