/*
 * Checks how VAST text becomes typed objects and which addresses a VideoAd gives out from them.
 * Texts pass through parseXmlRoot with the xmldom parser, then through the fromXml chain of the
 * wrapper or in-line document. Most cases edit one of the two fixtures and expect either a
 * particular value or a VastReadError.
 */
import { describe, expect, it } from 'vitest';
import { VastInfo } from '../../domain/entities/vast_info';
import { VastWrapper } from '../../domain/entities/vast_wrapper';
import { VideoAd } from '../../domain/entities/video_ad';
import { VastReadError } from '../../domain/entities/xml_reading';
import { parseXmlRoot, type XmlParser } from './xml_document';
import { INLINE_XML, WRAPPER_XML, replacing, testXmlParser, without } from './vast_test_fixtures';

const readInfo = (xml: string) => VastInfo.fromXml(parseXmlRoot(xml, testXmlParser()));
const readWrapper = (xml: string) => VastWrapper.fromXml(parseXmlRoot(xml, testXmlParser()));

describe('wrapper document (VastInfo)', () => {
  it('reads the in-line address unchanged and the first creative’s trackings in order', () => {
    const info = readInfo(WRAPPER_XML);
    // The line breaks and spaces around the CDATA section belong to the element's text, and textOf
    // does not trim, so they are expected here.
    expect(info.ad.wrapper.vastAdTagUri).toBe('\n        https://ads.test/inline/1\n      ');
    const trackings = info.ad.wrapper.creatives.creative.linear.trackingEvents.trackings;
    // The second creative's start tracking is absent because only the first Creative is read.
    expect(trackings.map((t) => [t.event, t.url])).toStrictEqual([
      ['firstQuartile', 'https://ads.test/t/q1'],
      ['start', 'https://ads.test/t/start'],
      ['start', 'https://ads.test/t/start-2'],
      ['complete', 'https://ads.test/t/complete'],
      ['skip', 'https://ads.test/t/skip'],
    ]);
  });

  it('reads TrackingEvents without any Tracking as an empty list', () => {
    const xml = WRAPPER_XML.replace(
      /<TrackingEvents>[\s\S]*?<\/TrackingEvents>/,
      '<TrackingEvents/>',
    );
    expect(readInfo(xml).ad.wrapper.creatives.creative.linear.trackingEvents.trackings).toStrictEqual([]);
  });

  it.each([
    'Ad',
    'Wrapper',
    'AdSystem',
    'VASTAdTagURI',
    'Error',
    'Impression',
    'Creatives',
    'Creative',
    'Linear',
    'TrackingEvents',
    'VideoClicks',
    'ClickTracking',
  ])('cannot be read without <%s>, used or not', (name) => {
    // Elements whose text is dropped, such as AdSystem, fail too, because readDropped still asks
    // requiredChild for them.
    expect(() => readInfo(without(WRAPPER_XML, name))).toThrow(VastReadError);
  });

  it('takes only direct children: a nested element of the right name does not count', () => {
    // Impression now sits under Extensions, one level below Wrapper's own children, where
    // childElements does not look.
    const xml = without(WRAPPER_XML, 'Impression').replace(
      '<Creatives>',
      '<Extensions><Impression>x</Impression></Extensions><Creatives>',
    );
    expect(() => readInfo(xml)).toThrow(VastReadError);
  });

  it('uses the root element whatever its name', () => {
    // The space or ">" required after VAST keeps the pattern from renaming VASTAdTagURI, which
    // must still be found by name.
    expect(
      readInfo(WRAPPER_XML.replace(/<(\/?)VAST([ >])/g, '<$1Whatever$2')).ad.wrapper.vastAdTagUri,
    ).toContain('inline/1');
  });
});

describe('in-line document (VastWrapper)', () => {
  it('reads only the first Creative and the first MediaFile, whatever its type', () => {
    const linear = readWrapper(INLINE_XML).ad.inLine.creatives.creative.linear;
    expect(linear.mediaFiles.mediaFile.mediaUrl).toBe('https://cdn.test/ad-first.mp4');
    expect(linear.videoClicks.clickThrough).toBe('https://advertiser.test/landing');
  });

  it.each([
    'InLine',
    'AdSystem',
    'AdTitle',
    'Error',
    'Impression',
    'Creatives',
    'Linear',
    'Duration',
    'VideoClicks',
    'ClickThrough',
    'MediaFiles',
    'MediaFile',
  ])('cannot be read without <%s>', (name) => {
    expect(() => readWrapper(without(INLINE_XML, name))).toThrow(VastReadError);
  });

  it('is not a wrapper document, and a wrapper is not an in-line one', () => {
    // Both documents have an Ad, so reading gets that far and fails on the missing Wrapper here,
    // and on the missing InLine in the next check.
    expect(() => readInfo(INLINE_XML)).toThrow(VastReadError);
    expect(() => readWrapper(WRAPPER_XML)).toThrow(VastReadError);
  });
});

describe('XML parsing', () => {
  it.each([
    ['mismatched tags', '<VAST><Ad></VAST>'],
    ['plain text', 'Service Unavailable'],
    ['an empty reply', ''],
    ['an HTML error page', '<html><body><p>502 Bad Gateway<br></body></html>'],
  ])('rejects %s', (_, text) => {
    expect(() => parseXmlRoot(text, testXmlParser())).toThrow(VastReadError);
  });

  it('detects the parsererror document that a browser DOMParser returns instead of throwing', () => {
    const browserLike: XmlParser = {
      // The given text is ignored. The parsererror sits below a VAST root, so checking the root's
      // name is not enough and the search through the whole document must find it.
      parseFromString: (_text, type) =>
        testXmlParser().parseFromString(
          '<VAST><parsererror xmlns="http://www.w3.org/1999/xhtml">error on line 1</parsererror><Ad/></VAST>',
          type,
        ),
    };
    expect(() => parseXmlRoot(WRAPPER_XML, browserLike)).toThrow(VastReadError);
  });
});

describe('VideoAd addresses', () => {
  const ad = (info = WRAPPER_XML, inline = INLINE_XML) =>
    new VideoAd(readInfo(info), readWrapper(inline));

  it('gives the first tracking of exactly the event name, and none for a missing one', () => {
    expect(ad().beaconUrl('start')).toBe('https://ads.test/t/start');
    expect(ad().beaconUrl('complete')).toBe('https://ads.test/t/complete');
    // Event names are compared with case, so "Skip" does not answer for "skip".
    expect(
      ad(WRAPPER_XML.replace('event="skip"', 'event="Skip"')).beaconUrl('skip'),
    ).toBeUndefined();
  });

  it.each([
    ['javascript:alert(1)'],
    ['intent://open#Intent;end'],
    ['file:///etc/passwd'],
    ['not an address'],
  ])('never uses the non-web address %s for a beacon or the click-through', (bad) => {
    // Only the first start tracking is changed. The intact start-2 address is still there, so
    // undefined also shows that beaconUrl does not fall back to a later tracking.
    const info = replacing(WRAPPER_XML, 'https://ads.test/t/start', bad);
    const inline = replacing(INLINE_XML, 'https://advertiser.test/landing', bad);
    expect(ad(info, inline).beaconUrl('start')).toBeUndefined();
    expect(ad(info, inline).clickThrough).toBeUndefined();
  });
});
