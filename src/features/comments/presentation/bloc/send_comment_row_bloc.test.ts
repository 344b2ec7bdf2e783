/*
 * Follows one comment through the row's bloc with a stubbed send call and a recorder in place of
 * the title holder. The reply given to make decides the path: an accepted comment must lead to one
 * reload event and CommentSended, while a refusal or a rejected promise must end in an error state
 * with no reload. The last test pins down value equality of states and events.
 */
import { err, ok } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure, UnknownFailure } from '../../../../core/error/failures';
import { Movie } from '../../../movie/domain/entities/movie';
import { FetchDataEvent, type MovieEvent } from '../../../movie/presentation/bloc/movie_event';
import { Comment } from '../../domain/entities/comment';
import { SendCommentRowBloc } from './send_comment_row_bloc';
import { SendCommentEvent } from './send_comment_row_event';
import {
  CommentSended,
  Error as ErrorState,
  Initial,
  Loading,
  type SendCommentRowState,
} from './send_comment_row_state';

const movie = new Movie({ kinopoiskId: 301 });

function make(reply: () => Promise<unknown>) {
  const send = { call: vi.fn<(id: number, text: string) => Promise<unknown>>(reply) };
  const movieEvents: MovieEvent[] = [];
  // The bloc needs nothing but add from the title holder, so an array that collects the events is
  // enough.
  const bloc = new SendCommentRowBloc(send as never, { add: (e) => movieEvents.push(e) });
  const states: SendCommentRowState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, send, states, movieEvents };
}

describe('SendCommentRowBloc', () => {
  it('sends the comment, reloads the last title and reports it sent', async () => {
    const { bloc, send, states, movieEvents } = make(async () => ok(new Comment({ id: 1 })));
    expect(bloc.state).toBeInstanceOf(Initial);
    bloc.add(new SendCommentEvent(movie, 'Отлично'));
    await bloc.settled();
    expect(send.call).toHaveBeenCalledWith(301, 'Отлично');
    // Initial is missing from the list because the subscription records only states emitted after
    // it.
    expect(states.map((s) => s.constructor)).toStrictEqual([Loading, CommentSended]);
    expect(movieEvents).toHaveLength(1);
    expect(movieEvents[0]).toBeInstanceOf(FetchDataEvent);
    // The reload event names no title, although the comment went to 301: the holder is asked for
    // the last one.
    expect((movieEvents[0] as FetchDataEvent).kinopoiskId).toBeUndefined();
  });

  // An err result keeps its own failure, whereas a rejected promise carries none and is turned
  // into UnknownFailure by the bloc.
  it.each([
    ['a refused comment', async () => err(new ServerFailure()), ServerFailure],
    [
      'a reply that cannot be read',
      async () => Promise.reject(new TypeError('bad reply')),
      UnknownFailure,
    ],
  ])(
    'ends %s in an error state without a reload, and can send again',
    async (_, reply, failure) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { bloc, states, movieEvents, send } = make(reply);
      bloc.add(new SendCommentEvent(movie, 'Отлично'));
      await bloc.settled();
      expect(states.map((s) => s.constructor)).toStrictEqual([Loading, ErrorState]);
      expect((states[1] as ErrorState).failure).toBeInstanceOf(failure);
      expect(movieEvents).toStrictEqual([]);
      // The same bloc gets a good reply this time, which shows that the error state does not block
      // a later send.
      send.call.mockImplementation(async () => ok(new Comment({ id: 2 })));
      bloc.add(new SendCommentEvent(movie, 'Отлично'));
      await bloc.settled();
      expect(bloc.state).toBeInstanceOf(CommentSended);
      vi.restoreAllMocks();
    },
  );

  it('states and events compare by value', () => {
    expect(new Loading().equals(new Loading())).toBe(true);
    expect(new ErrorState(new ServerFailure()).equals(new ErrorState(new ServerFailure()))).toBe(
      true,
    );
    expect(new Loading().equals(new CommentSended())).toBe(false);
    // The two events hold different Movie objects with the same id, so they match only because
    // equality is passed on to Movie.equals.
    expect(
      new SendCommentEvent(movie, 'a').equals(
        new SendCommentEvent(new Movie({ kinopoiskId: 301 }), 'a'),
      ),
    ).toBe(true);
  });
});
