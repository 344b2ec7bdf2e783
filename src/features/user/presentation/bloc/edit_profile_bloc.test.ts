/*
 * Drives EditProfileBloc with hand-made use cases and checks both the states it emits and the
 * calls it makes. make() builds a fresh bloc whose fakes write into one shared list, `told`, so
 * the order of calls across the use cases and the profile tab can be compared. A test adds events,
 * awaits bloc.settled() and then reads the recorded states. The later tests cover failures, resets
 * and answers that arrive too late.
 */
import { err, ok, type Result } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import {
  NoCacheFailure,
  ServerFailure,
  UnknownFailure,
  type Failure,
} from '../../../../core/error/failures';
import { User } from '../../domain/entities/user';
import type { DeleteAvatar } from '../../domain/usecases/delete_avatar';
import type { EditProfile, EditProfilePayload } from '../../domain/usecases/edit_profile';
import type { FetchUser } from '../../domain/usecases/fetch_user';
import { EditProfileBloc } from './edit_profile_bloc';
import { DeleteAvatarEvent, EditEvent, FetchUserEvent, ResetEvent } from './edit_profile_event';
import {
  Empty,
  EditProfileInputErrorType,
  Error,
  InputError,
  Loading,
  UserEdited,
  UserFetched,
  type EditProfileState,
} from './edit_profile_state';
import type { ProfileBloc } from './profile_bloc';
import { FetchUserEvent as ProfileFetchUserEvent } from './profile_event';

/**
 * A function and not a ready promise: a rejected or pending answer comes into being only when the
 * bloc asks for it, so no rejection lies unhandled in a test table.
 */
type Answer = () => Promise<Result<User, Failure>>;
const anna = new User({ id: 101, name: 'Анна', imageUrl: 'https://p/a.png' });

function make(answers: { fetch?: Answer; edit?: Answer; remove?: Answer } = {}) {
  const told: string[] = [];
  const payloads: EditProfilePayload[] = [];
  const fetchUser = {
    // The comma expression logs the call before it asks for the answer, so `told` names the call
    // even when the answer never settles. The late-answer test waits for exactly this entry.
    call: () => (told.push('fetch'), (answers.fetch ?? (() => Promise.resolve(ok(anna))))()),
  } as unknown as FetchUser;
  const editProfile = {
    call: (p: EditProfilePayload) => (
      told.push('edit'),
      payloads.push(p),
      (answers.edit ?? (() => Promise.resolve(ok(anna))))()
    ),
  } as unknown as EditProfile;
  const deleteAvatar = {
    call: () => (told.push('remove'), (answers.remove ?? (() => Promise.resolve(ok(anna))))()),
  } as unknown as DeleteAvatar;
  const profileBloc = {
    // Two event classes share the name FetchUserEvent; only the profile tab's one counts as
    // 'profile fetch'. Anything else is logged as 'other', which would break the exact comparisons
    // of `told`.
    add: (e: unknown) => told.push(e instanceof ProfileFetchUserEvent ? 'profile fetch' : 'other'),
  } as unknown as ProfileBloc;
  const bloc = new EditProfileBloc(fetchUser, editProfile, deleteAvatar, profileBloc);
  const states: EditProfileState[] = [];
  // Subscribed after construction, and the expected lists begin with 'Loading': the initial Empty
  // is not among the recorded states.
  bloc.subscribe((s) => states.push(s));
  return { bloc, told, payloads, states };
}

/**
 * Class names tell UserEdited from UserFetched, which instanceof UserFetched would not, since the
 * first extends the second.
 */
const kinds = (states: EditProfileState[]) => states.map((s) => s.constructor.name);

// In the first row both entries are bad ('anna(at)x' and '12') and only the e-mail is reported,
// which pins the order of the checks.
describe('EditProfileBloc checks', () => {
  it.each([
    [
      'a bad e-mail wins over a bad phone',
      'anna(at)x',
      '12',
      EditProfileInputErrorType.INCORRECT_EMAIL,
    ],
    ['a bad phone', 'anna@tessaro.test', '12-34', EditProfileInputErrorType.INCORRECT_PHONE],
  ])('%s: nothing is sent', async (_, email, phone, type) => {
    const { bloc, told, states } = make();
    bloc.add(new EditEvent('Анна', email, phone));
    await bloc.settled();
    // Loading comes first even when the input is refused, so the error is the second state.
    expect(kinds(states)).toStrictEqual(['Loading', 'InputError']);
    expect((states[1] as InputError).type).toBe(type);
    expect(told).toStrictEqual([]);
  });

  it('lets empty e-mail and phone through and passes every entry to EditProfile', async () => {
    const { bloc, payloads } = make();
    // Months count from 0, so this is 12 April 1990 in local time.
    const birthdate = new Date(1990, 3, 12);
    const picture = new File([new Uint8Array([1])], 'a.png');
    bloc.add(new EditEvent('Анна Петровна', '', '', birthdate, picture));
    await bloc.settled();
    // The blank texts must arrive as '' and not be dropped or turned into undefined; the strict
    // comparison would notice either.
    expect(payloads[0].data).toStrictEqual({
      NAME: 'Анна Петровна',
      EMAIL: '',
      PHONE: '',
      BIRTHDATE: birthdate,
      USERPIC: picture,
    });
  });
});

describe('EditProfileBloc sequences', () => {
  it('tells the profile tab to fetch before yielding UserEdited', async () => {
    const { bloc, told, states } = make();
    // This second subscriber writes the state into the same list as the calls, which makes
    // "before" testable: 'profile fetch' has to stand ahead of 'UserEdited'.
    bloc.subscribe((s) => s instanceof UserEdited && told.push('UserEdited'));
    bloc.add(new EditEvent('Аня', 'anna@tessaro.test', '89161234567'));
    await bloc.settled();
    expect(told).toStrictEqual(['edit', 'profile fetch', 'UserEdited']);
    expect(kinds(states)).toStrictEqual(['Loading', 'UserEdited']);
    // Code that shows a UserFetched must accept the saved profile too, so the subclass relation is
    // checked here.
    expect(states[1]).toBeInstanceOf(UserFetched);
  });

  it('emits every state, also a repeat of the last, and keeps the queue order', async () => {
    const { bloc, told, states } = make();
    // The two equal fetches must both run, each with its own Loading and UserFetched; neither may
    // be merged with the other or start before the earlier one has ended.
    bloc.add(new FetchUserEvent());
    bloc.add(new FetchUserEvent());
    bloc.add(new DeleteAvatarEvent());
    await bloc.settled();
    expect(told).toStrictEqual(['fetch', 'fetch', 'remove']);
    expect(kinds(states)).toStrictEqual([
      'Loading',
      'UserFetched',
      'Loading',
      'UserFetched',
      'Loading',
      'UserFetched',
    ]);
  });

  // The save row can use three empty texts because blank entries skip the format checks and so
  // reach the use case. The last row rejects instead of answering with err, which takes the other
  // way into Error.
  it.each([
    [
      'a failed fetch',
      { fetch: () => Promise.resolve(err(new NoCacheFailure())) },
      new FetchUserEvent(),
      NoCacheFailure,
    ],
    [
      'a failed removal',
      { remove: () => Promise.resolve(err(new ServerFailure())) },
      new DeleteAvatarEvent(),
      ServerFailure,
    ],
    [
      'a refused save',
      { edit: () => Promise.resolve(err(new ServerFailure({ message: 'taken' }))) },
      new EditEvent('', '', ''),
      ServerFailure,
    ],
    [
      'an unreadable reply',
      { fetch: () => Promise.reject(new TypeError('bad JSON')) },
      new FetchUserEvent(),
      UnknownFailure,
    ],
  ] as const)(
    'ends %s in Error and does not tell the profile tab',
    async (_, answers, event, failure) => {
      const { bloc, told, states } = make(answers as Parameters<typeof make>[0]);
      bloc.add(event);
      await bloc.settled();
      expect(states[0]).toBeInstanceOf(Loading);
      // Comparing constructors asks for the exact failure class; the message 'taken' is not
      // compared.
      expect((states[1] as Error).failure.constructor).toBe(failure);
      expect(told).not.toContain('profile fetch');
    },
  );

  it('drops the last account at a reset, and a failed fetch after it shows nobody', async () => {
    let answer: Answer = () => Promise.resolve(ok(anna));
    // The wrapper reads `answer` anew at each call, so the reassignment below changes what this
    // same bloc gets on its second fetch.
    const { bloc, states } = make({ fetch: () => answer() });
    bloc.add(new FetchUserEvent());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(UserFetched);

    answer = () => Promise.resolve(err(new ServerFailure()));
    bloc.add(new ResetEvent());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(Empty);
    bloc.add(new FetchUserEvent());
    await bloc.settled();
    // The first two states, Loading and UserFetched, belong to the fetch before the reset. After
    // it no UserFetched may appear: the failed fetch must not bring the old account back.
    expect(kinds(states.slice(2))).toStrictEqual(['Empty', 'Loading', 'Error']);
  });

  it.each([
    ['a fetch', new FetchUserEvent(), 'fetch'],
    ['a save', new EditEvent('Анна', '', ''), 'edit'],
    ['an avatar removal', new DeleteAvatarEvent(), 'remove'],
  ] as const)(
    'resets at once during %s for the last account, whose answer is dropped',
    async (_, event, kind) => {
      let answerLate: (r: Result<User, Failure>) => void = () => {};
      // Hands the promise's resolver out to the test, which then decides when the answer arrives.
      const late: Answer = () => new Promise((resolve) => (answerLate = resolve));
      const { bloc, states, told } = make({ fetch: late, edit: late, remove: late });
      bloc.add(event);
      // Waits until the use case was really called. The reset then meets a running handler, and
      // answerLate already holds the real resolver instead of the empty function.
      await vi.waitFor(() => expect(told).toContain(kind));
      bloc.add(new ResetEvent());
      // This must finish while the old answer is still pending, so the reset may not queue up
      // behind the handler it replaces.
      await bloc.settled();
      expect(bloc.state).toBeInstanceOf(Empty);
      answerLate(ok(anna));
      await Promise.resolve();
      await bloc.settled();
      // A UserFetched or UserEdited after Empty would mean that the late answer was still heard.
      expect(kinds(states)).toStrictEqual(['Loading', 'Empty']);
    },
  );
});
