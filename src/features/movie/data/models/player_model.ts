/*
 * Converts the player details of a title between the service's snake_case JSON and the domain
 * entity.
 */
import { asObject, optInt, optString, type JsonObject } from '../../../../core/utils/json_reader';
import { Player } from '../../domain/entities/player';

export class PlayerModel extends Player {
  /**
   * A missing field stays undefined, but a JSON value that is not an object is refused.
   */
  static fromJson(json: unknown): PlayerModel {
    const o = asObject(json, 'player');
    return new PlayerModel({
      addedDate: optString(o, 'added_date'),
      translator: optString(o, 'translator'),
      token: optString(o, 'token'),
      iframeUrl: optString(o, 'iframe_url'),
      block: optString(o, 'block'),
      translatorId: optInt(o, 'translator_id'),
      quality: optString(o, 'quality'),
    });
  }

  /**
   * Hands back the same object if it is a model already.
   */
  static fromPlayer(value: Player): PlayerModel {
    return value instanceof PlayerModel ? value : new PlayerModel(value);
  }

  /**
   * Writes the keys under the names that `fromJson` reads, with null for an absent field, so the
   * two must be changed together.
   */
  toJson(): JsonObject {
    return {
      added_date: this.addedDate ?? null,
      translator: this.translator ?? null,
      token: this.token ?? null,
      iframe_url: this.iframeUrl ?? null,
      block: this.block ?? null,
      translator_id: this.translatorId ?? null,
      quality: this.quality ?? null,
    };
  }
}
