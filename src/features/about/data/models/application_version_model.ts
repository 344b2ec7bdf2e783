/*
 * Converts the service's version record to the domain entity and back. Reading goes through the
 * typed JSON helpers, so a field of the wrong type throws instead of slipping through; writing
 * restores the key order and the date text of the wire.
 */
import { DateHelper } from '../../../../core/utils/date_helper';
import {
  asObject,
  JsonFormatError,
  optInt,
  optString,
  type JsonObject,
} from '../../../../core/utils/json_reader';
import { ApplicationVersion } from '../../domain/entities/application_version';

export class ApplicationVersionModel extends ApplicationVersion {
  /** Throws JsonFormatError (or DateFormatError) when the record does not fit. */
  static fromJson(json: unknown): ApplicationVersionModel {
    const o = asObject(json, 'application version');
    const id = optInt(o, 'id');
    // The id is the one required field; the rest may be absent.
    if (id === undefined) throw new JsonFormatError('"id": expected an integer');
    const createdAt = optString(o, 'createdAt');
    return new ApplicationVersionModel({
      id,
      versionNumber: optString(o, 'versionNumber'),
      whatsNew: optString(o, 'whatsNew'),
      url: optString(o, 'url'),
      createdAt: createdAt === undefined ? undefined : DateHelper.stringToDate(createdAt),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      versionNumber: this.versionNumber ?? null,
      whatsNew: this.whatsNew ?? null,
      url: this.url ?? null,
    };
    // Unlike the fields above, an absent date leaves no key at all.
    if (this.createdAt) json.createdAt = DateHelper.dateToString(this.createdAt);
    return json;
  }
}
