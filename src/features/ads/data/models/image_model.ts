/*
 * Reads an image's width, height and url from a JSON object and writes them back under the same
 * keys.
 */
import { optInt, optString, type JsonObject } from '../../../../core/utils/json_reader';
import { Image } from '../../domain/entities/image';

export class ImageModel extends Image {
  static fromJson(json: JsonObject): ImageModel {
    return new ImageModel(optInt(json, 'width'), optInt(json, 'height'), optString(json, 'url'));
  }
  toJson(): JsonObject {
    return { width: this.width, height: this.height, url: this.url };
  }
}
