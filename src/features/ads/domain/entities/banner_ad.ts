/*
 * Describes a banner whose fields may each be absent, as an immutable-by-type entity filled from
 * one props object.
 */
import type { Beacon } from './beacon';
import type { Customization } from './customization';
import type { Image } from './image';

export interface BannerAdProps {
  type?: string;
  version?: string;
  beacons?: readonly Beacon[];
  bannerId?: number;
  placementId?: number;
  customization?: Customization;
  advertiser?: string;
  rating?: number;
  images?: readonly Image[];
  clickUrl?: string;
  refreshInterval?: string;
}

/** An image banner (pause banner or end tag); two banners are equal when their ids are. */
export class BannerAd {
  readonly type?: string;
  readonly version?: string;
  readonly beacons?: readonly Beacon[];
  readonly bannerId?: number;
  readonly placementId?: number;
  readonly customization?: Customization;
  readonly advertiser?: string;
  readonly rating?: number;
  readonly images?: readonly Image[];
  readonly clickUrl?: string;
  readonly refreshInterval?: string;

  /**
   * The default lets new BannerAd() build a banner with each field undefined. Arrays and nested
   * objects are kept by reference, so a later change to them by the caller shows here.
   */
  constructor(props: BannerAdProps = {}) {
    this.type = props.type;
    this.version = props.version;
    this.beacons = props.beacons;
    this.bannerId = props.bannerId;
    this.placementId = props.placementId;
    this.customization = props.customization;
    this.advertiser = props.advertiser;
    this.rating = props.rating;
    this.images = props.images;
    this.clickUrl = props.clickUrl;
    this.refreshInterval = props.refreshInterval;
  }

  /**
   * A subclass such as BannerAdModel passes instanceof too, so a parsed banner with id 5 equals a
   * plain one with id 5, even when their images differ.
   */
  equals(other: unknown): boolean {
    return other instanceof BannerAd && other.bannerId === this.bannerId;
  }
}
