/*
 * Pins how a comment is read from JSON and written back, above all where the two differ: votes are
 * read but not written, and absent fields are left out, except the text, which becomes null. The
 * last case covers equality between a model and a plain entity.
 */
import { describe, expect, it } from 'vitest';
import { Comment } from '../../domain/entities/comment';
import { CommentModel } from './comment_model';

describe('CommentModel', () => {
  it('reads missing votes as 0 and never writes them back', () => {
    expect(CommentModel.fromJson({ id: 1, comment: 'a' })).toMatchObject({
      userVote: 0,
      voteUp: 0,
      voteDown: 0,
    });
    const read = CommentModel.fromJson({
      id: 1,
      comment: 'a',
      userVote: -1,
      voteUp: 4,
      voteDown: -2,
    });
    expect(read).toMatchObject({ userVote: -1, voteUp: 4, voteDown: -2 });
    // The votes read above are gone, and strict equality would fail on any extra key.
    expect(read.toJson()).toStrictEqual({ id: 1, comment: 'a' });
  });

  it('reads a null author and a missing date as absent and leaves them out', () => {
    const read = CommentModel.fromJson({ kinopoiskId: 4, user: null, comment: 'b' });
    expect(read.user).toBeUndefined();
    expect(read.createdAt).toBeUndefined();
    expect(read.toJson()).toStrictEqual({ kinopoiskId: 4, comment: 'b' });
  });

  it('reads and writes the author and the wire date', () => {
    const json = {
      id: 2,
      kinopoiskId: 4,
      user: { id: 8, name: 'Пётр', favorites: [], rates: [], islocked: false },
      createdAt: '2021-03-05T02:07:09',
      comment: 'c',
    };
    const read = CommentModel.fromJson(json);
    expect(read.user?.name).toBe('Пётр');
    // The wire date has no zone and is read as local time; months count from 0 in Date, so 2 is
    // March.
    expect(read.createdAt).toStrictEqual(new Date(2021, 2, 5, 2, 7, 9));
    expect(Object.keys(read.toJson())).toStrictEqual([
      'id',
      'kinopoiskId',
      'user',
      'createdAt',
      'comment',
    ]);
    // The complete round trip, which also checks that the date is written with its leading zeros
    // and without a zone.
    expect(read.toJson()).toStrictEqual(json);
  });

  it('writes a new comment as its title id and text, id first', () => {
    const json = CommentModel.fromComment(
      new Comment({ kinopoiskId: 301, text: 'Привет' }),
    ).toJson();
    // Comparing the text checks key order too, and shows that a comment without an id is written
    // without that key.
    expect(JSON.stringify(json)).toBe('{"kinopoiskId":301,"comment":"Привет"}');
  });

  it('writes an absent text as null', () => {
    // The missing kinopoiskId is dropped while the missing text stays as null, so the comment key
    // is present either way.
    expect(CommentModel.fromComment(new Comment({ id: 3 })).toJson()).toStrictEqual({
      id: 3,
      comment: null,
    });
  });

  it('compares by value, votes included', () => {
    // The JSON key is comment, while the entity calls the same value text.
    const a = CommentModel.fromJson({ id: 1, comment: 'a', voteUp: 1 });
    expect(a.equals(new Comment({ id: 1, text: 'a', voteUp: 1 }))).toBe(true);
    expect(a.equals(new Comment({ id: 1, text: 'a', voteUp: 2 }))).toBe(false);
  });
});
