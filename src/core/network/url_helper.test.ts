/*
 * Checks which addresses pathBelow accepts as lying on the API, and how path segments and endpoint
 * addresses are built. Both tables run against one base: the first expects the remaining path, the
 * second undefined. Endpoint addresses come from the installed settings, so that test installs its
 * own first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppConfigForTests } from '../config/config';
import { Endpoints } from './endpoints';
import { testConfig } from './testing';
import { pathBelow, pathSegment } from './url_helper';

const base = 'https://api.host/api';

describe('pathBelow', () => {
  // Comparison happens after URL parsing, so host case, the default port 443 and ".." are already
  // normalised, and the query is no part of the result.
  it.each([
    ['https://api.host/api', ''],
    ['https://api.host/api/', '/'],
    ['https://api.host/api/me?x=1', '/me'],
    ['https://API.HOST:443/api/auth/token', '/auth/token'],
    ['https://api.host/api/x/../auth/token', '/auth/token'],
  ])('%s is on the API at %j', (address, path) => {
    expect(pathBelow(address, base)).toBe(path);
  });

  it.each([
    'https://api.host.evil.net/api/me',
    'https://api.host@evil.net/api/me',
    'https://user:pw@api.host/api/me',
    'https://api.host/api-other/me',
    'https://api.host/apiary',
    'https://api.host/other/api/me',
    'https://api.host/api/../other',
    'http://api.host/api/me',
    'https://api.host:8443/api/me',
    '/api/me',
    'not an address',
  ])('%s is not on the API', (address) => {
    expect(pathBelow(address, base)).toBeUndefined();
  });
});

describe('address building', () => {
  afterEach(() => setAppConfigForTests(undefined));

  it('encodes a path segment and leaves ordinary values unchanged', () => {
    expect(pathSegment('someone@mail.test')).toBe('someone%40mail.test');
    expect(pathSegment('a/b?c#d e')).toBe('a%2Fb%3Fc%23d%20e');
    expect(pathSegment(17)).toBe('17');
  });

  it('builds the votes address of a comment', () => {
    setAppConfigForTests(testConfig('http://127.0.0.1:9'));
    expect(Endpoints.votesOfSpecificComment(17)).toBe('http://127.0.0.1:9/api/comment/17/votes');
    expect(Endpoints.token()).toBe('http://127.0.0.1:9/api/auth/token');
  });
});
