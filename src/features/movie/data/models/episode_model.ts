/*
 * Converts one episode between JSON and the domain entity; none of its three fields has to be
 * present.
 */
import { asObject, optInt, optString, type JsonObject } from '../../../../core/utils/json_reader';
import { Episode } from '../../domain/entities/episode';

export class EpisodeModel extends Episode {
  static fromJson(json: unknown): EpisodeModel {
    const o = asObject(json, 'episode');
    return new EpisodeModel({
      episode: optInt(o, 'episode'),
      player: optString(o, 'player'),
      endTag: optString(o, 'endTag'),
    });
  }

  /**
   * Wraps a plain entity, or returns the same object when it is already a model.
   */
  static fromEpisode(value: Episode): EpisodeModel {
    return value instanceof EpisodeModel ? value : new EpisodeModel(value);
  }

  /**
   * Absent fields are written as null, so the three keys are always there.
   */
  toJson(): JsonObject {
    return {
      episode: this.episode ?? null,
      player: this.player ?? null,
      endTag: this.endTag ?? null,
    };
  }
}
