import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer } from '../../../../../../devserver/test_server';
import type { AppConfig } from '../../../../../core/config/config';
import { ServerFailure, UnavailableCacheFailure } from '../../../../../core/error/failures';
import type { NetworkInfo } from '../../../../../core/network/network_info';
import { testConfig } from '../../../../../core/network/testing';
import { FbLoginBehavior, FbOAuthLogin, type FbLogin } from '../../../../../core/platform/fb_login';
import {
  StandInWebView,
  type StandInWebViewOptions,
} from '../../../../../core/platform/in_app_web_view_testing';
import { FbRepositoryImpl } from '../repositories/fb_repository_impl';
import { FbRemoteDataSourceImpl } from './fb_remote_data_source';

let server: Awaited<ReturnType<typeof startTestServer>>;
let config: AppConfig;

beforeAll(async () => {
  server = await startTestServer();
  config = testConfig(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

function make(options: StandInWebViewOptions = {}, connected = true, sdk?: FbLogin) {
  const webView = new StandInWebView(options);
  const login =
    sdk ??
    new FbOAuthLogin(
      config.fbAppId,
      config.fbOauthUrl,
      config.fbApiUrl,
      config.siteUrl,
      FbLoginBehavior.nativeWithFallback,
      webView,
    );
  const networkInfo: NetworkInfo = { isConnected: () => Promise.resolve(connected) };
  return {
    repository: new FbRepositoryImpl(new FbRemoteDataSourceImpl(login), networkInfo),
    webView,
  };
}

describe('Facebook sign-in', () => {
  it('logs in with the e-mail permission and takes the user id of the token', async () => {
    const { repository, webView } = make();
    expect((await repository.getFbUser())._unsafeUnwrap().id).toBe('10150000000000001');
    expect(new URL(webView.opened[0]).searchParams.get('scope')).toBe('email');
  });

  it.each([
    ['cancelled', { answer: 'deny' as const }],
    ['closed', { answer: 'close' as const }],
    ['forged', { tamper: (l: string) => l.replace(/state=[^&]+/, 'state=x') }],
    ['tokenless', { tamper: (l: string) => l.replace(/access_token=[^&]+/, 'access_token=bad') }],
  ])('answers ServerFailure for a %s dialog', async (_, options) => {
    const { repository } = make(options);
    expect((await repository.getFbUser())._unsafeUnwrapErr().constructor).toBe(ServerFailure);
  });

  it('answers ServerFailure when the login layer throws', async () => {
    const sdk: FbLogin = { logIn: () => Promise.reject(new Error('no activity')) };
    const { repository } = make({}, true, sdk);
    expect((await repository.getFbUser())._unsafeUnwrapErr().constructor).toBe(ServerFailure);
  });

  it('opens nothing without a usable network', async () => {
    const { repository, webView } = make({}, false);
    expect((await repository.getFbUser())._unsafeUnwrapErr()).toBeInstanceOf(
      UnavailableCacheFailure,
    );
    expect(webView.opened).toEqual([]);
  });
});
