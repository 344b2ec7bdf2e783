/*
 * Checks registration at two levels. The first group runs the real repository over a fake data
 * source and looks at the JSON that would be sent and at how errors are mapped. The second runs
 * the `RegisterUser` use case, once over that repository and twice over bare stubs, and looks at
 * the failure it reports.
 */
import { err, ok } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import {
  RuntimeFailure,
  ServerFailure,
  UnavailableCacheFailure,
  VerificationNeededFailure,
} from '../../../../core/error/failures';
import { ServerException } from '../../../../core/error/exception';
import { fakeNetworkInfo } from '../../../../core/testing/fakes';
import { UserModel } from '../../../user/data/models/user_model';
import { User, UserProvider } from '../../../user/domain/entities/user';
import type { RegisterRemoteDataSource } from '../../data/datasources/register_remote_data_source';
import { RegisterRepositoryImpl } from '../../data/repositories/register_repository_impl';
import { RegisterMethod } from '../entities/register_method';
import type { RegisterRepository } from '../register_repository';
import { RegisterPayload, RegisterUser } from './register_user';

/**
 * `answer` plays the server, and `connected` sets the network state that the repository sees.
 */
function repositoryWith(answer: (user: UserModel) => Promise<UserModel>, connected = true) {
  const sent: string[] = [];
  const source: RegisterRemoteDataSource = {
    registerUser: (user) => {
      // Stored as text, because comparing parsed objects would not reveal a change in field order.
      sent.push(JSON.stringify(user.toJson()));
      return answer(user);
    },
  };
  const networkInfo = fakeNetworkInfo(connected);
  return { repository: new RegisterRepositoryImpl(source, networkInfo), sent };
}

describe('RegisterRepositoryImpl.registerUser', () => {
  it('sends only the given fields, in the account JSON order', async () => {
    const { repository, sent } = repositoryWith((u) =>
      Promise.resolve(new UserModel({ id: 9, username: u.username })),
    );
    const result = await repository.registerUser(
      '777',
      '777',
      UserProvider.VK,
      undefined,
      undefined,
      undefined,
    );
    expect(result._unsafeUnwrap().id).toBe(9);
    // The undefined name, email and phone are absent, while `islocked` is added by the model
    // without being passed in.
    expect(sent).toStrictEqual(['{"username":"777","password":"777","provider":"vk","islocked":false}']);
  });

  it('carries the refusal body as the message and sends nothing offline', async () => {
    const refused = repositoryWith(() =>
      Promise.reject(new ServerException({ statusCode: 409, message: 'уже есть' })),
    );
    const failure = (
      await refused.repository.registerUser(
        'a',
        'b',
        UserProvider.OK,
        undefined,
        undefined,
        undefined,
      )
    )._unsafeUnwrapErr();
    // Comparing constructors is stricter than `instanceof`: a subclass of `ServerFailure` would
    // not pass.
    expect([failure.constructor, (failure as ServerFailure).message]).toStrictEqual([
      ServerFailure,
      'уже есть',
    ]);

    // The source would reject if called, but offline the call must stop before reaching it.
    const offline = repositoryWith(() => Promise.reject(new Error('not expected')), false);
    const result = await offline.repository.registerUser(
      'a',
      'b',
      UserProvider.OK,
      undefined,
      undefined,
      undefined,
    );
    expect(result._unsafeUnwrapErr()).toBeInstanceOf(UnavailableCacheFailure);
    // The empty record shows that the source was not called at all.
    expect(offline.sent).toStrictEqual([]);
  });
});

describe('RegisterUser', () => {
  // The phone is empty on purpose: it must arrive as an empty string, not be dropped.
  const data = { NAME: 'Анна', EMAIL: 'a@b.ru', PHONE: '', PASSWORD: 'secret1' };

  it('registers an e-mail account and reports that it waits for its confirmation', async () => {
    const { repository, sent } = repositoryWith(() => Promise.resolve(new UserModel({ id: 1 })));
    const result = await new RegisterUser(repository).call(
      new RegisterPayload(data, RegisterMethod.EMAIL),
    );
    // The server accepted the account, yet the result is an error value, which tells the caller
    // that the e-mail still has to be confirmed.
    expect(result._unsafeUnwrapErr()).toBeInstanceOf(VerificationNeededFailure);
    // The e-mail address fills both `username` and `email`, and the method supplies the provider.
    expect(sent).toStrictEqual([
      '{"name":"Анна","username":"a@b.ru","password":"secret1","email":"a@b.ru","phone":"","provider":"email","islocked":false}',
    ]);
  });

  it('passes a failure on and refuses a payload without a method', async () => {
    // Only `registerUser` is stubbed; the cast stands in for the rest of the type check.
    const failing = {
      registerUser: () => Promise.resolve(err(new ServerFailure())),
    } as unknown as RegisterRepository;
    expect(
      (
        await new RegisterUser(failing).call(new RegisterPayload(data, RegisterMethod.EMAIL))
      )._unsafeUnwrapErr().constructor,
    ).toBe(ServerFailure);
    // This stub would succeed, so the `RuntimeFailure` below must come from the use case itself,
    // for lack of a method.
    const never = {
      registerUser: () => Promise.resolve(ok(new User())),
    } as unknown as RegisterRepository;
    expect(
      (await new RegisterUser(never).call(new RegisterPayload(data)))._unsafeUnwrapErr(),
    ).toBeInstanceOf(RuntimeFailure);
  });
});
