import { describe, expect, it } from 'vitest';
import { ServerFailure, UnavailableCacheFailure } from '../../../../../core/error/failures';
import {
  StandInWebView,
  type StandInWebViewOptions,
} from '../../../../../core/platform/in_app_web_view_testing';
import { plainHttp, type PlainHttp } from '../../../../../core/platform/plain_http';
import { VkOAuthLogin } from '../../../../../core/platform/vk_login';
import { fakeNetworkInfo } from '../../../../../core/testing/fakes';
import { standInForTests } from '../../../../../core/testing/stand_in_server';
import { VkUser } from '../../domain/entities/vk_user';
import { VkRepositoryImpl } from '../repositories/vk_repository_impl';
import { VkRemoteDataSourceImpl } from './vk_remote_data_source';

const server = standInForTests();

const paths = async () => (await server.requests()).map((r) => r.path);

/**
 * The http argument can be swapped so that a case breaks the profile request alone and leaves the
 * login working.
 */
async function make(options: StandInWebViewOptions = {}, connected = true, http = plainHttp) {
  const webView = new StandInWebView(options);
  const sdk = new VkOAuthLogin(
    server.config.vkOauthUrl,
    server.config.vkApiUrl,
    server.config.siteUrl,
    webView,
    http,
  );
  // The app id is set before any login starts; the first case finds it again as client_id in the
  // opened address.
  await sdk.initSdk(server.config.vkAppId);
  const networkInfo = fakeNetworkInfo(connected);
  const repository = new VkRepositoryImpl(new VkRemoteDataSourceImpl(sdk), networkInfo);
  return { repository, webView };
}

describe('VK sign-in', () => {
  it('logs in through the OAuth page and writes the profile id in decimal', async () => {
    await fetch(`${server.url}/__test/oauth/vk/viewer/123`, { method: 'POST' });
    const { repository, webView } = await make();
    const user = (await repository.getVkUser())._unsafeUnwrap();
    expect(user.equals(new VkUser('123'))).toBe(true);
    const opened = new URL(webView.opened[0]);
    expect(opened.searchParams.get('client_id')).toBe(server.config.vkAppId);
    expect(opened.searchParams.get('scope')).toBe('email');
    // Strict equality fixes the order, with the profile asked for last, and fails on any extra
    // request.
    expect(await paths()).toStrictEqual([
      '/oauth/vk/authorize',
      '/oauth/vk/consent',
      '/oauth/vk/api/method/users.get',
    ]);
  });

  // The forged row changes the state value up to the next ampersand, so the login gets back a
  // state other than the one it sent.
  it.each([
    ['cancelled', { answer: 'deny' as const }],
    ['closed', { answer: 'close' as const }],
    ['forged', { tamper: (l: string) => l.replace(/state=[^&]+/, 'state=x') }],
  ])('answers ServerFailure for a %s dialog without asking for the profile', async (_, options) => {
    const { repository } = await make(options);
    // Comparing constructors demands ServerFailure itself; an instance check would also pass for a
    // subclass.
    expect((await repository.getVkUser())._unsafeUnwrapErr().constructor).toBe(ServerFailure);
    expect((await paths()).some((p) => p.endsWith('users.get'))).toBe(false);
  });

  // The second row answers with status 200 and an error body, so success of the HTTP request alone
  // must not count as a profile.
  it.each([
    ['fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'answers an error',
      () => Promise.resolve({ status: 200, body: '{"error":{"error_code":5}}' }),
    ],
  ])('answers ServerFailure when the profile request %s', async (_, postForm) => {
    const http: PlainHttp = { ...plainHttp, postForm };
    const { repository } = await make({}, true, http);
    expect((await repository.getVkUser())._unsafeUnwrapErr().constructor).toBe(ServerFailure);
  });

  it('opens nothing without a usable network', async () => {
    const { repository, webView } = await make({}, false);
    expect((await repository.getVkUser())._unsafeUnwrapErr()).toBeInstanceOf(
      UnavailableCacheFailure,
    );
    // An empty list shows that the network check comes before the dialog is opened.
    expect(webView.opened).toStrictEqual([]);
  });
});
