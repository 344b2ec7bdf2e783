/*
 * Runs the repository together with its real data source over a fake client, so the requested
 * addresses, the parsing and the mapping of errors are checked as one path. The make helper builds
 * that chain from a table of replies and returns the list of calls. Tests read results with
 * neverthrow's _unsafeUnwrap and _unsafeUnwrapErr, which throw when the result is of the other
 * kind.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../../../core/error/exception';
import { ServerFailure, UnavailableCacheFailure } from '../../../../core/error/failures';
import type { Query } from '../../../../core/network/api_client';
import { VastReadError } from '../../domain/entities/xml_reading';
import { AdsRemoteDataSourceImpl } from '../datasources/ads_remote_data_source';
import { INLINE_XML, WRAPPER_XML, testXmlParser, without } from '../models/vast_test_fixtures';
import { AdsRepositoryImpl } from './ads_repository_impl';

const ADDRESSES = {
  adsBaseUrl: 'https://ads.test/base',
  adsTagPath: 'Tag_Path_123',
  adsPauseBannerKey: '0123456789abcdef0123456789abcdef',
  adsEndTagKey: 'fedcba9876543210fedcba9876543210',
};

/** A client that answers by address and records what was asked. */
function make(replies: Record<string, unknown>, connected = true) {
  const calls: Array<{ url: string; query?: Query }> = [];
  const client = {
    get: async (url: string, query?: Query) => {
      calls.push({ url, query });
      const reply = replies[url];
      // A ServerException placed in the table is thrown instead of returned, which lets a test
      // choose the error for an address.
      if (reply instanceof ServerException) throw reply;
      // Only undefined counts as no reply, so an empty string is a valid answer; the beacon test
      // relies on this.
      if (reply === undefined) throw new ServerException({ statusCode: 404, message: 'Not Found' });
      return reply;
    },
  };
  const source = new AdsRemoteDataSourceImpl(client, () => ADDRESSES, testXmlParser);
  const repository = new AdsRepositoryImpl(source, { isConnected: async () => connected });
  return { repository, calls };
}

describe('AdsRepositoryImpl with its data source', () => {
  it('fetches the wrapper from the tag address and the in-line document from its address unchanged', async () => {
    // The spaces are part of the key in the reply table, so a trimmed address would find no entry
    // and end in a 404.
    const padded = ' https://ads.test/inline/1 ';
    const wrapperXml = WRAPPER_XML.replace(
      /<VASTAdTagURI>[\s\S]*?<\/VASTAdTagURI>/,
      `<VASTAdTagURI>${padded}</VASTAdTagURI>`,
    );
    const { repository, calls } = make({
      'https://ads.test/base/Tag_Path_123': wrapperXml,
      [padded]: INLINE_XML,
    });
    const info = (await repository.getVastInfo())._unsafeUnwrap();
    expect(info.ad.wrapper.vastAdTagUri).toBe(padded);
    const inline = (await repository.getVastWrapper(info.ad.wrapper.vastAdTagUri))._unsafeUnwrap();
    expect(inline.ad.inLine.creatives.creative.linear.mediaFiles.mediaFile.mediaUrl).toBe(
      'https://cdn.test/ad-first.mp4',
    );
    expect(calls).toStrictEqual([
      { url: 'https://ads.test/base/Tag_Path_123', query: undefined },
      { url: padded, query: undefined },
    ]);
  });

  it.each([
    ['javascript:alert(1)'],
    ['file:///data/ad.xml'],
    ['intent://inline#Intent;end'],
    ['data:text/xml,<VAST/>'],
    ['/inline/1'],
    ['inline/1'],
    ['https://'],
    [''],
  ])('requests no in-line document from %j and gives ServerFailure', async (address) => {
    // The table does hold a document for the address, so the failure cannot come from the fake's
    // 404; the empty call list confirms that the address was refused before the client was asked.
    const { repository, calls } = make({ [address]: INLINE_XML });
    expect((await repository.getVastWrapper(address))._unsafeUnwrapErr()).toBeInstanceOf(
      ServerFailure,
    );
    expect(calls).toStrictEqual([]);
  });

  it('asks for the two banners by their keys and reads JSON given as text or decoded', async () => {
    const url = 'https://ads.test/base/ads-api-native';
    let answer: unknown = '{"bannerId": 5, "images": [{"url": "https://cdn.test/p.png"}]}';
    const calls: Array<Query | undefined> = [];
    // The comma expression records the query, checks the address and then yields answer. That
    // variable is read at call time, so reassigning it below changes the next reply from JSON text
    // to a decoded object.
    const source = new AdsRemoteDataSourceImpl(
      { get: async (u: string, q?: Query) => (calls.push(q), expect(u).toBe(url), answer) },
      () => ADDRESSES,
      testXmlParser,
    );
    const repository = new AdsRepositoryImpl(source, { isConnected: async () => true });
    expect((await repository.getPauseBanner())._unsafeUnwrap().bannerId).toBe(5);
    answer = { bannerId: 6 };
    expect((await repository.getEndTag())._unsafeUnwrap().bannerId).toBe(6);
    expect(calls).toStrictEqual([{ key: ADDRESSES.adsPauseBannerKey }, { key: ADDRESSES.adsEndTagKey }]);
  });

  it('sends a beacon as one GET and yields true; a 404 gives ServerFailure', async () => {
    const { repository, calls } = make({ 'https://ads.test/t/start': '' });
    expect((await repository.sendEvent('https://ads.test/t/start'))._unsafeUnwrap()).toBe(true);
    expect(
      (await repository.sendEvent('https://ads.test/t/gone'))._unsafeUnwrapErr(),
    ).toBeInstanceOf(ServerFailure);
    expect(calls.map((c) => c.url)).toStrictEqual([
      'https://ads.test/t/start',
      'https://ads.test/t/gone',
    ]);
  });

  it('sends nothing without a usable network', async () => {
    // With connected false every method must end in UnavailableCacheFailure, and the empty call
    // list shows that the data source was not asked to send anything.
    const { repository, calls } = make({}, false);
    const results = await Promise.all([
      repository.getVastInfo(),
      repository.getVastWrapper('https://ads.test/x'),
      repository.getPauseBanner(),
      repository.getEndTag(),
      repository.sendEvent('https://ads.test/t'),
    ]);
    for (const r of results) expect(r._unsafeUnwrapErr()).toBeInstanceOf(UnavailableCacheFailure);
    expect(calls).toStrictEqual([]);
  });

  it('lets an unreadable document pass as an error that is no failure', async () => {
    // Three ways to be unreadable: a required element is missing, the markup is not well-formed
    // because <br> is never closed, and the reply is an object instead of text.
    const { repository } = make({
      'https://ads.test/base/Tag_Path_123': without(WRAPPER_XML, 'Impression'),
      'https://ads.test/html': '<html><body>oops<br></body></html>',
      'https://ads.test/json': { not: 'xml' },
    });
    // The promise rejects instead of resolving to an Err, so a caller that only inspects the
    // Result does not see this error.
    await expect(repository.getVastInfo()).rejects.toBeInstanceOf(VastReadError);
    await expect(repository.getVastWrapper('https://ads.test/html')).rejects.toBeInstanceOf(
      VastReadError,
    );
    await expect(repository.getVastWrapper('https://ads.test/json')).rejects.toBeInstanceOf(
      VastReadError,
    );
  });
});
