/*
 * Reads a customization's host from a JSON object and writes it back under the same key.
 */
import { optString, type JsonObject } from '../../../../core/utils/json_reader';
import { Customization } from '../../domain/entities/customization';

export class CustomizationModel extends Customization {
  static fromJson(json: JsonObject): CustomizationModel {
    return new CustomizationModel(optString(json, 'host'));
  }
  toJson(): JsonObject {
    return { host: this.host };
  }
}
