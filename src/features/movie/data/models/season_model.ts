/*
 * Converts a season and its episodes between JSON and the domain entity.
 */
import { asObject, objectList, optInt, type JsonObject } from '../../../../core/utils/json_reader';
import { Season } from '../../domain/entities/season';
import { EpisodeModel } from './episode_model';

export class SeasonModel extends Season {
  static fromJson(json: unknown): SeasonModel {
    const o = asObject(json, 'season');
    // A single malformed episode fails the season, and with it the title being read.
    const episodes = objectList(o, 'episodes', EpisodeModel.fromJson);
    return new SeasonModel({
      episodes,
      seasonNumber: optInt(o, 'season_number'),
      episodesCount: optInt(o, 'episodes_count'),
    });
  }

  static fromSeason(value: Season): SeasonModel {
    return value instanceof SeasonModel ? value : new SeasonModel(value);
  }

  /**
   * `episodes_count` is the number taken from the data, not the length of the list, so the two can
   * differ. Plain episodes are wrapped before writing.
   */
  toJson(): JsonObject {
    return {
      season_number: this.seasonNumber ?? null,
      episodes_count: this.episodesCount ?? null,
      episodes: this.episodes.map((e) => EpisodeModel.fromEpisode(e).toJson()),
    };
  }
}
