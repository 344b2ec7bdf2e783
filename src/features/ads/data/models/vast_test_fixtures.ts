/*
 * Supplies the XML parser, the two sample VAST documents and the two editing helpers used by the
 * tests. The helpers throw when the text to change is not in the document, so a test cannot pass
 * on a fixture it failed to alter.
 */
import { DOMParser } from '@xmldom/xmldom';
import type { XmlParser } from './xml_document';

/** xmldom stands in for the platform DOMParser in unit tests; its console reports are muted. */
export const testXmlParser = (): XmlParser =>
  new DOMParser({ onError: () => undefined }) as unknown as XmlParser;

/**
 * The whitespace around the CDATA in VASTAdTagURI is compared literally by a test, so reindenting
 * that element breaks it. The two start trackings show that order is kept and that the first match
 * wins; the second creative carries a start address that must not turn up in results.
 */
export const WRAPPER_XML = `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0">
  <Ad id="w1">
    <Wrapper>
      <AdSystem>Test</AdSystem>
      <VASTAdTagURI>
        <![CDATA[https://ads.test/inline/1]]>
      </VASTAdTagURI>
      <Error><![CDATA[https://ads.test/error]]></Error>
      <Impression><![CDATA[https://ads.test/impression]]></Impression>
      <Creatives>
        <Creative>
          <Linear>
            <TrackingEvents>
              <Tracking event="firstQuartile"><![CDATA[https://ads.test/t/q1]]></Tracking>
              <Tracking event="start"><![CDATA[https://ads.test/t/start]]></Tracking>
              <Tracking event="start"><![CDATA[https://ads.test/t/start-2]]></Tracking>
              <Tracking event="complete"><![CDATA[https://ads.test/t/complete]]></Tracking>
              <Tracking event="skip"><![CDATA[https://ads.test/t/skip]]></Tracking>
            </TrackingEvents>
            <VideoClicks>
              <ClickTracking id="c1"><![CDATA[https://ads.test/click-tracking]]></ClickTracking>
            </VideoClicks>
          </Linear>
        </Creative>
        <Creative>
          <Linear>
            <TrackingEvents>
              <Tracking event="start"><![CDATA[https://ads.test/t/second-creative]]></Tracking>
            </TrackingEvents>
            <VideoClicks><ClickTracking/></VideoClicks>
          </Linear>
        </Creative>
      </Creatives>
    </Wrapper>
  </Ad>
</VAST>`;

/**
 * The first MediaFile of the first Creative is the one the tests expect. The other media files and
 * the second creative are there to show that they are passed over, so their order matters.
 */
export const INLINE_XML = `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0">
  <Ad id="a1">
    <InLine>
      <AdSystem>Test</AdSystem>
      <AdTitle>Advert</AdTitle>
      <Error><![CDATA[https://ads.test/error]]></Error>
      <Impression><![CDATA[https://ads.test/impression]]></Impression>
      <Creatives>
        <Creative>
          <Linear>
            <Duration>00:00:12</Duration>
            <VideoClicks>
              <ClickThrough><![CDATA[https://advertiser.test/landing]]></ClickThrough>
            </VideoClicks>
            <MediaFiles>
              <MediaFile delivery="progressive" type="video/mp4" width="640" height="360"><![CDATA[https://cdn.test/ad-first.mp4]]></MediaFile>
              <MediaFile delivery="streaming" type="application/x-mpegURL"><![CDATA[https://cdn.test/ad-second.m3u8]]></MediaFile>
              <MediaFile type="video/webm"><![CDATA[https://cdn.test/ad-third.webm]]></MediaFile>
            </MediaFiles>
          </Linear>
        </Creative>
        <Creative>
          <Linear>
            <Duration>00:00:08</Duration>
            <VideoClicks><ClickThrough>https://advertiser.test/other</ClickThrough></VideoClicks>
            <MediaFiles><MediaFile>https://cdn.test/other-creative.mp4</MediaFile></MediaFiles>
          </Linear>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>
</VAST>`;

/** The document without any element of this name (with its content). */
export function without(xml: string, name: string): string {
  // The name must be followed by whitespace, "/>" or ">", so "Creative" does not match <Creatives>
  // and "Ad" does not match <AdSystem>. The lazy middle part stops at the nearest closing tag, and
  // the g flag removes each occurrence, so a second creative cannot supply the missing element.
  const pattern = new RegExp(`<${name}(\\s[^>]*)?(/>|>[\\s\\S]*?</${name}>)`, 'g');
  // A successful test moves the global pattern's lastIndex forward, but replace starts again from
  // 0, so the first match is removed as well.
  if (!pattern.test(xml)) throw new Error(`fixture has no <${name}>`);
  return xml.replace(pattern, '');
}

/** The document with a text replaced (for addresses). */
export function replacing(xml: string, from: string, to: string): string {
  if (!xml.includes(from)) throw new Error(`fixture has no ${from}`);
  // A string pattern replaces the first occurrence only; later ones stay as they are.
  return xml.replace(from, to);
}
