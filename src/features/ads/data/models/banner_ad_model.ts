/*
 * Converts a banner between its JSON form and the domain entity. On the way in, the outer value is
 * checked as an object, each field goes through a json_reader helper, and nested objects are
 * handed to the beacon, image and customization models. On the way out, the same keys are written
 * from the inherited fields.
 */
import {
  asObject,
  objectList,
  optInt,
  optObject,
  optReal,
  optString,
  type JsonObject,
} from '../../../../core/utils/json_reader';
import { BannerAd } from '../../domain/entities/banner_ad';
import { BeaconModel } from './beacon_model';
import { CustomizationModel } from './customization_model';
import { ImageModel } from './image_model';

export class BannerAdModel extends BannerAd {
  static fromJson(value: unknown): BannerAdModel {
    const json = asObject(value, 'banner');
    const customization = optObject(json, 'customization');
    return new BannerAdModel({
      type: optString(json, 'type'),
      version: optString(json, 'version'),
      beacons: objectList(json, 'beacons', (b) => BeaconModel.fromJson(b)),
      bannerId: optInt(json, 'bannerId'),
      placementId: optInt(json, 'placementId'),
      customization: customization ? CustomizationModel.fromJson(customization) : undefined,
      advertiser: optString(json, 'advertiser'),
      rating: optReal(json, 'rating'),
      images: objectList(json, 'images', (i) => ImageModel.fromJson(i)),
      clickUrl: optString(json, 'clickUrl'),
      refreshInterval: optString(json, 'refreshInterval'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { type: this.type, version: this.version };
    // Nested items are written field by field because the inherited fields are typed as the plain
    // entities, which have no toJson.
    if (this.beacons) json.beacons = this.beacons.map((b) => ({ type: b.type, url: b.url }));
    json.bannerId = this.bannerId;
    json.placementId = this.placementId;
    if (this.customization) {
      json.customization = { host: this.customization.host };
    }
    json.advertiser = this.advertiser;
    json.rating = this.rating;
    // Missing images are written as an empty array, whereas missing beacons leave their key out.
    json.images = (this.images ?? []).map((i) => ({
      width: i.width,
      height: i.height,
      url: i.url,
    }));
    json.clickUrl = this.clickUrl;
    json.refreshInterval = this.refreshInterval;
    return json;
  }
}
