import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { firstScreen } from '../../startup/first_screen';
import { webAddress } from '../../utils/web_address';
import { imageCache } from './image_cache';
import { whenNearView } from './near_view';
import './widgets.css';

export interface NetworkImageProps {
  url: string | null | undefined;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** CSS object-position, e.g. "top center". */
  position?: string;
  /** Marks the picture for measurements and tests. */
  testId?: string;
  /** The first picture a screen shows: fetched at once and ahead of the others. */
  priority?: boolean;
  /** Called once the picture stands at full opacity, or once it is clear that none will come. */
  onSettled?: () => void;
}

/** Longest the fade-in may take before the picture counts as shown anyway. */
const FADE_LIMIT_MS = 600;

/**
 * A picture from the network with a placeholder and a fade-in, through the on-disk cache. Only
 * http(s) addresses are ever requested; anything else keeps the placeholder. A picture loads
 * when it comes near the view (the `priority` one at once), and the others wait until the first
 * screen stands. One that fails keeps the placeholder and is tried again the next time it shows.
 */
export function NetworkImage(props: NetworkImageProps) {
  const address = webAddress(props.url);
  // A new address starts from the placeholder.
  return <Picture key={address ?? ''} {...props} address={address} />;
}

/** What a picture whose load ahead has come shows at once: its bytes, or its address. */
function shownAtOnce(address: string): string | null {
  const result = imageCache().takeLoadedAhead(address);
  if (result?.kind === 'bytes') return URL.createObjectURL(result.bytes);
  return result?.kind === 'direct' ? address : null;
}

function Picture({
  address,
  alt = '',
  className,
  style,
  position,
  testId,
  priority = false,
  onSettled,
}: NetworkImageProps & { address: string | undefined }) {
  const box = useRef<HTMLDivElement>(null);
  // The first picture of a screen, already brought by a load ahead, is in its first frame.
  const [ready] = useState(() => (priority && address ? shownAtOnce(address) : null));
  const [src, setSrc] = useState<string | null>(ready);
  useEffect(
    () => () => {
      if (ready && ready !== address) URL.revokeObjectURL(ready);
    },
    [ready, address],
  );
  const [loaded, setLoaded] = useState(false);
  const settled = useRef(false);
  const onSettledRef = useRef(onSettled);
  useEffect(() => {
    onSettledRef.current = onSettled;
  });
  const settle = useRef(() => {
    if (settled.current) return;
    settled.current = true;
    onSettledRef.current?.();
  }).current;

  useEffect(() => {
    if (!address) {
      settle();
      return;
    }
    // Shown from the first frame: nothing to load.
    if (ready) return;
    const cache = imageCache();
    let live = true;
    let objectUrl: string | null = null;
    const start = () => {
      if (!live) return;
      void cache.load(address, priority ? 'high' : undefined).then((result) => {
        if (!live) return;
        if (result.kind === 'bytes') {
          objectUrl = URL.createObjectURL(result.bytes);
          setSrc(objectUrl);
        } else if (result.kind === 'direct') {
          setSrc(address);
        } else {
          settle();
        }
      });
    };
    const stop = priority
      ? () => undefined
      : whenNearView(box.current!, () => {
          if (firstScreen.isShown) start();
          else void firstScreen.shown.then(start);
        });
    if (priority) start();
    return () => {
      live = false;
      stop();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address, priority, settle, ready]);

  useEffect(() => {
    if (!loaded) return;
    const timer = setTimeout(settle, FADE_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [loaded, settle]);

  const onError = () => {
    // Bytes the browser cannot show are dropped, so the next showing downloads them again.
    if (address && src !== address) void imageCache().forget(address);
    setSrc(null);
    setLoaded(false);
    settle();
  };

  return (
    <div ref={box} className={`network-image${className ? ` ${className}` : ''}`} style={style}>
      {src && (
        <img
          src={src}
          alt={alt}
          decoding="async"
          draggable={false}
          data-testid={testId}
          className={loaded ? 'network-image-img loaded' : 'network-image-img'}
          style={position ? { objectPosition: position } : undefined}
          onLoad={(e) => {
            // A picture that loads before its first style pass would jump to full opacity and
            // skip the fade: resolve its hidden style first.
            void getComputedStyle(e.currentTarget).opacity;
            setLoaded(true);
          }}
          onError={onError}
          onTransitionEnd={(e) => {
            if (e.propertyName === 'opacity' && loaded) settle();
          }}
        />
      )}
    </div>
  );
}
