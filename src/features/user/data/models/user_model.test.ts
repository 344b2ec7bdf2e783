/*
 * Pins down the JSON form of the user record and of the favorites and rates inside it. The reading
 * tests cover defaults, exact key and provider spelling, and refusal of wrong types; the writing
 * tests cover key order and which absent fields disappear. Together they protect both the request
 * bodies and the saved copy, which share one toJson.
 */
import { describe, expect, it } from 'vitest';
import { FavoriteModel } from '../../../favorites/data/models/favorite_model';
import { Favorite } from '../../../favorites/domain/entities/favorite';
import { Movie } from '../../../movie/domain/entities/movie';
import { RateModel } from '../../../rates/data/models/rate_model';
import { Rate } from '../../../rates/domain/entities/rate';
import { User, UserProvider } from '../../domain/entities/user';
import { UserModel } from './user_model';

/**
 * Object.keys gives these names in the order they were inserted, so comparing the arrays checks
 * order as well as presence.
 */
const keys = (json: object) => Object.keys(json);

describe('UserModel.fromJson', () => {
  it.each([
    [{ id: 1 }, false],
    [{ id: 1, islocked: null }, false],
    [{ id: 1, islocked: true }, true],
    // Only the lower-case key counts.
    [{ id: 1, isLocked: true }, false],
  ])('reads the lock flag of %j as %s and always writes it back', (json, locked) => {
    const user = UserModel.fromJson(json);
    expect(user.isLocked).toBe(locked);
    // A missing or null flag is read as false and then written out, so the output can hold a key
    // the input lacked.
    expect(user.toJson().islocked).toBe(locked);
    expect(keys(user.toJson())).not.toContain('isLocked');
  });

  // Runs each table entry both ways, so a text changed for reading alone or writing alone fails
  // here.
  it.each([
    ['phone', UserProvider.PHONE],
    ['email', UserProvider.EMAIL],
    ['vk', UserProvider.VK],
    ['fb', UserProvider.FB],
    ['twitter', UserProvider.TWITTER],
    ['instagram', UserProvider.INSTAGRAM],
    ['ok', UserProvider.OK],
    ['mailru', UserProvider.MAILRU],
  ])('reads provider "%s" and writes the same text', (text, member) => {
    const user = UserModel.fromJson({ provider: text });
    expect(user.provider).toBe(member);
    expect(user.toJson().provider).toBe(text);
  });

  // Matching is exact: another letter case, an unknown name and an empty text all count as no
  // provider, without an error.
  it.each(['VK', 'Email', 'google', '', null])(
    'reads provider %j as none and leaves it out',
    (text) => {
      const user = UserModel.fromJson({ id: 3, provider: text });
      expect(user.provider).toBeUndefined();
      // A strict comparison also fails on a key present with the value undefined, so this proves
      // the provider key is really absent.
      expect(user.toJson()).toStrictEqual({ id: 3, favorites: [], rates: [], islocked: false });
    },
  );

  it('always gives both lists, empty when absent or null', () => {
    // Absent and null lists must give the same result, so callers can walk the lists of a parsed
    // user without a check.
    for (const json of [{}, { favorites: null, rates: null }]) {
      const user = UserModel.fromJson(json);
      expect(user.favorites).toStrictEqual([]);
      expect(user.rates).toStrictEqual([]);
      expect(user.toJson()).toStrictEqual({ favorites: [], rates: [], islocked: false });
    }
  });

  it('reads the lists element by element, in order', () => {
    const user = UserModel.fromJson({
      favorites: [
        { id: 1, kinopoiskId: 10 },
        { id: 2, kinopoiskId: 20, movie: { kinopoisk_id: 20 } },
      ],
      rates: [{ id: 5, kinopoiskId: 30, rate: 7 }],
    });
    expect(user.favorites?.map((f) => f.kinopoiskId)).toStrictEqual([10, 20]);
    // The elements must be models, not plain objects.
    expect(user.favorites?.[0]).toBeInstanceOf(FavoriteModel);
    // The nested title uses the key kinopoisk_id, while the favorite around it uses kinopoiskId.
    expect(user.favorites?.[1].movie?.kinopoiskId).toBe(20);
    expect(user.rates?.[0]).toBeInstanceOf(RateModel);
    expect(user.rates?.[0].rate).toBe(7);
  });

  it('never reads a password and leaves out an absent birth date', () => {
    const user = UserModel.fromJson({
      id: 4,
      username: 'a@b.ru',
      password: 'secret',
      birthdate: null,
    });
    // The input does hold a password, so undefined here shows that the reader skips it.
    expect(user.password).toBeUndefined();
    expect(user.birthdate).toBeUndefined();
    // The null birth date is gone from the output too, not written back as null.
    expect(keys(user.toJson())).toStrictEqual(['id', 'username', 'favorites', 'rates', 'islocked']);
  });

  it('reads and writes the wire date', () => {
    const user = UserModel.fromJson({ birthdate: '1990-04-12T03:04:05' });
    expect(user.birthdate?.getFullYear()).toBe(1990);
    // The text has no zone, and the same hours, minutes and seconds must come back.
    expect(user.toJson().birthdate).toBe('1990-04-12T03:04:05');
  });

  it('refuses values of another JSON type', () => {
    // Numeric text is not converted to a number: '7' is an error, not 7.
    expect(() => UserModel.fromJson({ id: '7' })).toThrow();
    expect(() => UserModel.fromJson({ favorites: {} })).toThrow();
    // An array is an object in JavaScript, so the reader has to turn it away explicitly.
    expect(() => UserModel.fromJson([])).toThrow();
  });
});

describe('UserModel.toJson', () => {
  it('writes every key in the fixed order', () => {
    const movie = new Movie({ kinopoiskId: 9 });
    // The fields are given in reverse, so the expected order can only come from toJson, not from
    // the argument.
    const user = new UserModel({
      rates: [new Rate({ kinopoiskId: 9, rate: 7.5 })],
      isLocked: true,
      favorites: [new Favorite({ kinopoiskId: 9, movie })],
      provider: UserProvider.MAILRU,
      isVerified: true,
      imageUrl: 'https://x/a.png',
      birthdate: new Date(2000, 0, 2, 13, 0, 0),
      phone: '89161234567',
      email: 'a@b.ru',
      password: 'pw',
      username: 'user',
      name: 'Имя',
      id: 1,
    });
    const json = user.toJson();
    expect(keys(json)).toStrictEqual([
      'id',
      'name',
      'username',
      'password',
      'email',
      'phone',
      'birthdate',
      'imageUrl',
      'isVerified',
      'provider',
      'favorites',
      'rates',
      'islocked',
    ]);
    // The lists hold plain Favorite and Rate entities here, which toJson has to convert to models
    // first.
    expect(json.favorites).toStrictEqual([
      { kinopoiskId: 9, movie: expect.objectContaining({ kinopoisk_id: 9 }) },
    ]);
    expect(json.rates).toStrictEqual([{ kinopoiskId: 9, rate: 7.5 }]);
    expect(json.provider).toBe('mailru');
  });

  it('writes a profile edit of empty name and phone as exactly those keys', () => {
    const json = new UserModel({ name: '', email: 'a@b.ru', phone: '' }).toJson();
    // Empty strings count as given and are sent, while the lists, never set on this record, are
    // left out. Comparing text also fixes the order.
    expect(JSON.stringify(json)).toBe('{"name":"","email":"a@b.ru","phone":"","islocked":false}');
  });

  it('survives a round trip through the saved text', () => {
    const first = UserModel.fromJson({
      id: 2,
      name: 'Анна',
      imageUrl: 'https://x/p.png',
      isVerified: true,
    });
    // Goes through real JSON text, as the saved copy does, so a value that text cannot carry would
    // show up as a difference.
    const again = UserModel.fromJson(JSON.parse(JSON.stringify(first.toJson())));
    expect(again.toJson()).toStrictEqual(first.toJson());
  });
});

describe('User equality', () => {
  it('compares ids only', () => {
    // The names differ on purpose: two versions of one account count as equal, so equality cannot
    // reveal an edit.
    expect(new User({ id: 1, name: 'a' }).equals(new User({ id: 1, name: 'b' }))).toBe(true);
    expect(new User({ id: 1 }).equals(new User({ id: 2 }))).toBe(false);
  });
});

describe('Favorite and Rate JSON', () => {
  it('leaves out an absent title and always writes the rating', () => {
    expect(FavoriteModel.fromJson({ id: 1, kinopoiskId: 2 }).toJson()).toStrictEqual({
      id: 1,
      kinopoiskId: 2,
    });
    // A missing rating is written as null, unlike other absent fields, which lose their key.
    expect(new RateModel({ kinopoiskId: 3 }).toJson()).toStrictEqual({ kinopoiskId: 3, rate: null });
    expect(new RateModel({ kinopoiskId: 3, rate: 7.5 }).toJson()).toStrictEqual({
      kinopoiskId: 3,
      rate: 7.5,
    });
  });
});
