/*
 * Converts the token pair between the domain entity and its JSON form, where a missing token is
 * undefined in memory and null in the text.
 */
import { Token } from '../../domain/entities/token';

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  // A stored or received JSON null reads as an absent value.
  if (value === undefined || value === null) return undefined;
  // A number such as 5 is refused rather than converted to text.
  if (typeof value !== 'string') throw new TypeError(`TokenModel: "${key}" is not a text`);
  return value;
}

export class TokenModel extends Token {
  static fromToken(token: Token): TokenModel {
    return new TokenModel(token.accessToken, token.refreshToken);
  }

  static fromJson(json: unknown): TokenModel {
    // typeof gives "object" for null and for arrays as well, so both need their own test.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('TokenModel: not a JSON object');
    }
    const map = json as Record<string, unknown>;
    return new TokenModel(optionalText(map, 'access_token'), optionalText(map, 'refresh_token'));
  }

  /**
   * JSON.stringify drops undefined fields; null keeps both keys in the stored text.
   */
  toJson(): { access_token: string | null; refresh_token: string | null } {
    return { access_token: this.accessToken ?? null, refresh_token: this.refreshToken ?? null };
  }
}
