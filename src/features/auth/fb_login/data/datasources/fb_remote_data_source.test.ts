import { describe, expect, it } from 'vitest';
import { ServerFailure, UnavailableCacheFailure } from '../../../../../core/error/failures';
import { FbLoginBehavior, FbOAuthLogin, type FbLogin } from '../../../../../core/platform/fb_login';
import {
  StandInWebView,
  type StandInWebViewOptions,
} from '../../../../../core/platform/in_app_web_view_testing';
import { fakeNetworkInfo } from '../../../../../core/testing/fakes';
import { standInForTests } from '../../../../../core/testing/stand_in_server';
import { FbRepositoryImpl } from '../repositories/fb_repository_impl';
import { FbRemoteDataSourceImpl } from './fb_remote_data_source';

const server = standInForTests();

/**
 * A given sdk replaces the whole login layer, and the returned webView is then connected to
 * nothing.
 */
function make(options: StandInWebViewOptions = {}, connected = true, sdk?: FbLogin) {
  const webView = new StandInWebView(options);
  const login =
    sdk ??
    new FbOAuthLogin(
      server.config.fbAppId,
      server.config.fbOauthUrl,
      server.config.fbApiUrl,
      server.config.siteUrl,
      FbLoginBehavior.nativeWithFallback,
      webView,
    );
  const networkInfo = fakeNetworkInfo(connected);
  return {
    repository: new FbRepositoryImpl(new FbRemoteDataSourceImpl(login), networkInfo),
    webView,
  };
}

describe('Facebook sign-in', () => {
  it('logs in with the e-mail permission and takes the user id of the token', async () => {
    const { repository, webView } = make();
    // The id stays text: 10150000000000001 lies above 2^53, so as a number it would be rounded.
    expect((await repository.getFbUser())._unsafeUnwrap().id).toBe('10150000000000001');
    expect(new URL(webView.opened[0]).searchParams.get('scope')).toBe('email');
  });

  // Two rows end the dialog without consent; the other two let it finish but rewrite the state or
  // the token on the way back.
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
    // An empty list shows that the network check comes before the login starts.
    expect(webView.opened).toStrictEqual([]);
  });
});
