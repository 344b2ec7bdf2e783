import type { Favorite } from '../../../favorites/domain/entities/favorite';
import type { Rate } from '../../../rates/domain/entities/rate';

// How the account was created; the JSON texts live in UserModel.
export enum UserProvider {
  PHONE = 'PHONE',
  EMAIL = 'EMAIL',
  VK = 'VK',
  FB = 'FB',
  TWITTER = 'TWITTER',
  INSTAGRAM = 'INSTAGRAM',
  OK = 'OK',
  MAILRU = 'MAILRU',
}

export interface UserProps {
  id?: number;
  name?: string;
  username?: string;
  /** Only on the record sent by the registration; never read from JSON. */
  password?: string;
  email?: string;
  phone?: string;
  birthdate?: Date;
  imageUrl?: string;
  isVerified?: boolean;
  provider?: UserProvider;
  favorites?: readonly Favorite[];
  rates?: readonly Rate[];
  isLocked?: boolean;
}

/** The signed-in account. Two users are the same account when their ids match. */
export class User {
  readonly id?: number;
  readonly name?: string;
  readonly username?: string;
  readonly password?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly birthdate?: Date;
  readonly imageUrl?: string;
  readonly isVerified?: boolean;
  readonly provider?: UserProvider;
  readonly favorites?: readonly Favorite[];
  readonly rates?: readonly Rate[];
  readonly isLocked?: boolean;

  constructor(props: UserProps = {}) {
    this.id = props.id;
    this.name = props.name;
    this.username = props.username;
    this.password = props.password;
    this.email = props.email;
    this.phone = props.phone;
    this.birthdate = props.birthdate;
    this.imageUrl = props.imageUrl;
    this.isVerified = props.isVerified;
    this.provider = props.provider;
    this.favorites = props.favorites;
    this.rates = props.rates;
    this.isLocked = props.isLocked;
  }

  equals(other: unknown): boolean {
    return other instanceof User && other.id === this.id;
  }
}
