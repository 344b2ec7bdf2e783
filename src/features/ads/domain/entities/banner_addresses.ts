import type { BannerAd } from './banner_ad';
import { webAddress } from '../../../../core/utils/web_address';

/** The picture to show for a banner: its first image, only when http(s) (the placeholder's "" is not). */
export function bannerImageUrl(banner: BannerAd | undefined): string | undefined {
  return webAddress(banner?.images?.[0]?.url);
}

/** Where a tap on the banner goes, only when http(s). */
export function bannerClickUrl(banner: BannerAd | undefined): string | undefined {
  return webAddress(banner?.clickUrl);
}
