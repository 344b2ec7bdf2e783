/*
 * Turns the advertising flags and banners into layers over the video. It keeps no state: the flags
 * decide which layers exist, and taps go back through the callbacks or are handled inside
 * BannerView.
 */
import type { PlayerAdsState } from '../../../ads/presentation/bloc/player_ads_bloc';
import type { BannerAd } from '../../../ads/domain/entities/banner_ad';
import { BannerView } from './banner_view';
import { SkipAdButton } from './skip_ad_button';

export interface PlayerOverlaysProps {
  fullScreen: boolean;
  flags: PlayerAdsState;
  /**
   * Doubles as the switch for the tap area: undefined means no area is rendered.
   */
  onAdClick: (() => void) | undefined;
  onSkip: () => void;
  endTag: BannerAd | undefined;
  pauseBanner: BannerAd | undefined;
}

/**
 * What lies over the video: the advertisement's tap area, the end tag, the pause banner and the
 * skip button; laid out over the 16:9 video in the page, over the whole screen in full screen.
 */
export function PlayerOverlays({
  fullScreen,
  flags,
  onAdClick,
  onSkip,
  endTag,
  pauseBanner,
}: PlayerOverlaysProps) {
  const adArea = onAdClick && (
    <div className="player-ad-area" data-testid="ad-tap-area" onClick={onAdClick} />
  );
  // The flag alone creates the box; when BannerView has no picture to show, the box stays but is
  // empty.
  const endTagView = flags.isEndTagShowing && (
    <div className="player-end-tag-box">
      <BannerView banner={endTag} className="player-end-tag" testId="end-tag" />
    </div>
  );
  const pauseView = flags.isPauseBannerShowing && (
    <div className="player-pause-banner-box">
      <BannerView banner={pauseBanner} className="player-pause-banner" testId="pause-banner" />
    </div>
  );
  const skip = flags.isAdsSkippable && (
    <div className="player-skip-strip">
      <SkipAdButton onTap={onSkip} />
    </div>
  );
  // Sibling order matters where layers overlap, since later ones lie on top unless the styles say
  // otherwise: full screen puts the tap area after the banners, the page view before them. The
  // skip button comes last in both, so the tap area does not cover it.
  return (
    <div
      className={
        fullScreen
          ? 'player-overlays player-overlays-full'
          : 'player-overlays player-overlays-window'
      }
    >
      {fullScreen ? (
        <>
          {endTagView}
          {pauseView}
          {adArea}
          {skip}
        </>
      ) : (
        <>
          {adArea}
          {endTagView}
          {pauseView}
          {skip}
        </>
      )}
    </div>
  );
}
