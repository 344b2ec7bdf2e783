/*
 * Converts a genre between JSON and the domain entity through the shared named-record helpers.
 */
import { asObject, type JsonObject } from '../../../../core/utils/json_reader';
import { Genre } from '../../domain/entities/genre';
import { readNamedRecord, writeNamedRecord } from './named_record_json';

export class GenreModel extends Genre {
  static fromJson(json: unknown): GenreModel {
    return new GenreModel(readNamedRecord(asObject(json, 'genre')));
  }

  /**
   * Gives a plain entity the `toJson` it lacks; a model is returned as is.
   */
  static fromGenre(value: Genre): GenreModel {
    return value instanceof GenreModel ? value : new GenreModel(value);
  }

  toJson(): JsonObject {
    return writeNamedRecord(this);
  }
}
