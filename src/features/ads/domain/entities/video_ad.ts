import type { VastInfo } from './vast_info';
import type { VastWrapper } from './vast_wrapper';
import { webAddress } from '../../../../core/utils/web_address';

export type BeaconName = 'start' | 'complete' | 'skip';

/** One playable advertisement: both of its VAST documents, read as the player uses them. */
export class VideoAd {
  constructor(
    readonly vastInfo: VastInfo,
    readonly vastWrapper: VastWrapper,
  ) {}

  /** The media file's address, as the document gives it. */
  get mediaUrl(): string {
    return this.vastWrapper.ad.inLine.creatives.creative.linear.mediaFiles.mediaFile.mediaUrl;
  }

  /** The click-through address, only when it is http(s). */
  get clickThrough(): string | undefined {
    return webAddress(
      this.vastWrapper.ad.inLine.creatives.creative.linear.videoClicks.clickThrough,
    );
  }

  /** The first tracking address for exactly this event name, only when it is http(s). */
  beaconUrl(name: BeaconName): string | undefined {
    const trackings = this.vastInfo.ad.wrapper.creatives.creative.linear.trackingEvents.trackings;
    return webAddress(trackings.find((t) => t.event === name)?.url);
  }

  /** Same documents (the VAST classes have no value equality). */
  equals(other: unknown): boolean {
    return (
      other instanceof VideoAd &&
      other.vastInfo === this.vastInfo &&
      other.vastWrapper === this.vastWrapper
    );
  }
}
