/*
 * Runs the same three checks against two networks, each with its real login class, data source and
 * repository on top of a test server and a scripted web view. They cover a successful sign-in, a
 * denied one and a missing connection, and so show how the layers turn an outcome into a Result.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure, UnavailableCacheFailure } from '../../../../../core/error/failures';
import {
  StandInWebView,
  type StandInWebViewOptions,
} from '../../../../../core/platform/in_app_web_view_testing';
import { fakeNetworkInfo } from '../../../../../core/testing/fakes';
import { standInForTests } from '../../../../../core/testing/stand_in_server';
import { MailruLogin } from '../../../../../external/mailru_auth_api/mailru_login';
import { OkLogin } from '../../../../../external/ok_auth_api/ok_login';
import { OkRemoteDataSourceImpl } from '../../../ok_login/data/datasources/ok_remote_data_source';
import { OkRepositoryImpl } from '../../../ok_login/data/repositories/ok_repository_impl';
import { MailruRemoteDataSourceImpl } from '../datasources/mailru_remote_data_source';
import { MailruRepositoryImpl } from './mailru_repository_impl';

const server = standInForTests();

/** Both web-view networks, each through its data source and repository. */
function make(network: 'mailru' | 'ok', options: StandInWebViewOptions = {}, connected = true) {
  // New for each make call, so the opened list holds only what this test caused.
  const webView = new StandInWebView(options);
  const networkInfo = fakeNetworkInfo(connected);
  // Nothing runs until get is called; the two branches hide the different constructor arguments
  // behind one signature.
  const get =
    network === 'mailru'
      ? () => {
          const login = new MailruLogin(
            server.config.mailruClientId,
            server.config.mailruClientSecret,
            server.config.siteUrl,
            server.config.mailruOauthUrl,
            webView,
          );
          const repo = new MailruRepositoryImpl(new MailruRemoteDataSourceImpl(login), networkInfo);
          return repo.getMailruUser();
        }
      : () => {
          const login = new OkLogin(
            server.config.okAppId,
            server.config.okAppKey,
            server.config.siteUrl,
            server.config.okConnectUrl,
            server.config.okApiUrl,
            webView,
          );
          return new OkRepositoryImpl(new OkRemoteDataSourceImpl(login), networkInfo).getOkUser();
        };
  return { get, webView };
}

describe.each(['mailru', 'ok'] as const)('%s sign-in data', (network) => {
  it('yields the viewer id of the stand-in', async () => {
    // Sets the viewer on the server before the flow starts. The id 4242 must come back as the
    // string '4242'.
    await fetch(`${server.url}/__test/oauth/${network}/viewer/4242`, { method: 'POST' });
    const { get } = make(network);
    expect((await get())._unsafeUnwrap().id).toBe('4242');
  });

  it('answers ServerFailure with an empty message for a failed flow', async () => {
    const { get } = make(network, { answer: 'deny' });
    const failure = (await get())._unsafeUnwrapErr();
    // Compares the exact class, so a subclass of ServerFailure would not pass.
    expect(failure.constructor).toBe(ServerFailure);
    // An absent message counts as empty too.
    expect((failure as ServerFailure).message ?? '').toBe('');
  });

  it('opens no web view without a usable network', async () => {
    const { get, webView } = make(network, {}, false);
    expect((await get())._unsafeUnwrapErr()).toBeInstanceOf(UnavailableCacheFailure);
    // The failure alone would not prove this: the empty list shows that the connection was checked
    // before the sign-in began.
    expect(webView.opened).toStrictEqual([]);
  });
});
