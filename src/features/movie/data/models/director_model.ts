/*
 * Converts a director between JSON and the domain entity through the shared named-record helpers.
 */
import { asObject, type JsonObject } from '../../../../core/utils/json_reader';
import { Director } from '../../domain/entities/director';
import { readNamedRecord, writeNamedRecord } from './named_record_json';

export class DirectorModel extends Director {
  static fromJson(json: unknown): DirectorModel {
    return new DirectorModel(readNamedRecord(asObject(json, 'director')));
  }

  /**
   * Wraps a plain entity so that `toJson` can be called on it; a model is returned as is.
   */
  static fromDirector(value: Director): DirectorModel {
    return value instanceof DirectorModel ? value : new DirectorModel(value);
  }

  toJson(): JsonObject {
    return writeNamedRecord(this);
  }
}
