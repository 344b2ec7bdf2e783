/*
 * Reads a beacon's type and url from a JSON object and writes both back under the same keys.
 */
import { optString, type JsonObject } from '../../../../core/utils/json_reader';
import { Beacon } from '../../domain/entities/beacon';

export class BeaconModel extends Beacon {
  static fromJson(json: JsonObject): BeaconModel {
    return new BeaconModel(optString(json, 'type'), optString(json, 'url'));
  }
  toJson(): JsonObject {
    return { type: this.type, url: this.url };
  }
}
