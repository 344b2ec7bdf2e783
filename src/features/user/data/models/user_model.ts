/*
 * Converts the user entity to and from the JSON used for server replies, request bodies and the
 * saved copy. Reading goes through typed readers that reject a wrong JSON type, then fills in
 * defaults for the lists and the lock flag. Writing skips undefined fields, so a partly filled
 * record becomes a partial edit. Nested favorites and rates are handled by their own models.
 */
import { DateHelper } from '../../../../core/utils/date_helper';
import {
  asObject,
  objectList,
  optBool,
  optInt,
  optString,
  type JsonObject,
} from '../../../../core/utils/json_reader';
import { FavoriteModel } from '../../../favorites/data/models/favorite_model';
import { RateModel } from '../../../rates/data/models/rate_model';
import { User, UserProvider, type UserProps } from '../../domain/entities/user';

/**
 * One table serves both directions, so a new provider needs a single entry here to be read and
 * written.
 */
const providerTexts: ReadonlyArray<readonly [UserProvider, string]> = [
  [UserProvider.PHONE, 'phone'],
  [UserProvider.EMAIL, 'email'],
  [UserProvider.VK, 'vk'],
  [UserProvider.FB, 'fb'],
  [UserProvider.TWITTER, 'twitter'],
  [UserProvider.INSTAGRAM, 'instagram'],
  [UserProvider.OK, 'ok'],
  [UserProvider.MAILRU, 'mailru'],
];

/** The provider's text in the account JSON. */
export function providerToText(provider: UserProvider): string {
  const entry = providerTexts.find(([member]) => member === provider);
  // Reached when a provider has no entry in the table; failing here keeps a record from being
  // written without its provider.
  if (!entry) throw new TypeError(`UserModel: unknown provider ${String(provider)}`);
  return entry[1];
}

/** The member whose text equals `text` exactly; anything else is no provider. */
export function providerFromText(text: string | undefined): UserProvider | undefined {
  // Undefined matches no entry, so an absent text needs no check of its own.
  return providerTexts.find(([, t]) => t === text)?.[0];
}

/** The user record with its JSON form: replies, request bodies and the saved copy. */
export class UserModel extends User {
  constructor(props: UserProps = {}) {
    super(props);
  }

  static fromUser(user: User): UserModel {
    // An existing model is returned as the same object, not copied.
    return user instanceof UserModel ? user : new UserModel(user);
  }

  static fromJson(value: unknown): UserModel {
    const json = asObject(value, 'user');
    // Read ahead of the others because only a present text can be turned into a date.
    const birthdate = optString(json, 'birthdate');
    return new UserModel({
      id: optInt(json, 'id'),
      name: optString(json, 'name'),
      username: optString(json, 'username'),
      // "password" is never read: a record from JSON carries none.
      email: optString(json, 'email'),
      phone: optString(json, 'phone'),
      birthdate: birthdate === undefined ? undefined : DateHelper.stringToDate(birthdate),
      imageUrl: optString(json, 'imageUrl'),
      isVerified: optBool(json, 'isVerified'),
      provider: providerFromText(optString(json, 'provider')),
      favorites: objectList(json, 'favorites', (item) => FavoriteModel.fromJson(item)),
      rates: objectList(json, 'rates', (item) => RateModel.fromJson(item)),
      isLocked: optBool(json, 'islocked') ?? false,
    });
  }

  /** Keys in the fixed order; absent fields are left out, but "islocked" is always written. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== undefined) json.id = this.id;
    // Tests against undefined, not truthiness, so an empty name is still sent and can clear the
    // stored one.
    if (this.name !== undefined) json.name = this.name;
    if (this.username !== undefined) json.username = this.username;
    if (this.password !== undefined) json.password = this.password;
    if (this.email !== undefined) json.email = this.email;
    if (this.phone !== undefined) json.phone = this.phone;
    if (this.birthdate !== undefined) json.birthdate = DateHelper.dateToString(this.birthdate);
    if (this.imageUrl !== undefined) json.imageUrl = this.imageUrl;
    if (this.isVerified !== undefined) json.isVerified = this.isVerified;
    if (this.provider !== undefined) json.provider = providerToText(this.provider);
    // A parsed record has lists and writes them even when empty; one built for an edit without
    // lists leaves the keys out.
    if (this.favorites !== undefined) {
      // Entries may be plain entities, so each goes through its model to gain a JSON form.
      json.favorites = this.favorites.map((f) => FavoriteModel.fromFavorite(f).toJson());
    }
    if (this.rates !== undefined)
      json.rates = this.rates.map((r) => RateModel.fromRate(r).toJson());
    json.islocked = this.isLocked ?? false;
    return json;
  }
}
