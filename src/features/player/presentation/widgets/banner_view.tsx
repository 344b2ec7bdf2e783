import { useState } from 'react';
import type { BannerAd } from '../../../ads/domain/entities/banner_ad';
import { bannerClickUrl, bannerImageUrl } from '../../../ads/domain/entities/banner_addresses';
import { NetworkImage } from '../../../../core/ui/widgets/network_image';
import { externalLauncher } from '../../../../core/platform/launcher';

/**
 * A banner's first picture; nothing while it loads, when it cannot be loaded, or when the banner
 * has no usable picture. A tap opens its click address when it has one.
 */
export function BannerView({
  banner,
  className,
  testId,
}: {
  banner: BannerAd | undefined;
  className: string;
  testId: string;
}) {
  const image = bannerImageUrl(banner);
  const click = bannerClickUrl(banner);
  const [failedUrl, setFailedUrl] = useState<string>();
  if (!image || failedUrl === image) return null;
  return (
    <div
      className={className}
      data-testid={testId}
      role={click ? 'link' : undefined}
      onClick={click ? () => void externalLauncher().open(click) : undefined}
      onErrorCapture={() => setFailedUrl(image)}
    >
      <NetworkImage url={image} className="player-banner-image" />
    </div>
  );
}
