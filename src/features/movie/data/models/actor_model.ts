/*
 * Converts an actor between JSON and the domain entity, with the field mapping left to the shared
 * named-record helpers.
 */
import { asObject, type JsonObject } from '../../../../core/utils/json_reader';
import { Actor } from '../../domain/entities/actor';
import { readNamedRecord, writeNamedRecord } from './named_record_json';

export class ActorModel extends Actor {
  static fromJson(json: unknown): ActorModel {
    return new ActorModel(readNamedRecord(asObject(json, 'actor')));
  }

  /**
   * Returns an existing model itself, not a copy.
   */
  static fromActor(value: Actor): ActorModel {
    return value instanceof ActorModel ? value : new ActorModel(value);
  }

  toJson(): JsonObject {
    return writeNamedRecord(this);
  }
}
