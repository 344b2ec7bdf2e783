import { useEffect, useState, type CSSProperties } from 'react';
import { imageCache } from './image_cache';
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
  /** The first picture a screen shows: fetched ahead of the others. */
  priority?: boolean;
}

/**
 * A picture from the network with a placeholder and a fade-in. Cached bytes are used once the
 * on-disk cache is open; until then the picture comes straight from the network and is cached
 * in the background.
 */
export function NetworkImage({ url, alt = '', className, style, position, testId, priority }: NetworkImageProps) {
  const cache = imageCache();
  const [src, setSrc] = useState<string | null>(() => (url && !cache.isReady ? url : null));
  const [loaded, setLoaded] = useState(false);
  const [shownFor, setShownFor] = useState(url);

  if (shownFor !== url) {
    setShownFor(url);
    setLoaded(false);
    setSrc(url && !cache.isReady ? url : null);
  }

  useEffect(() => {
    if (!url || !cache.isReady) return;
    let live = true;
    let objectUrl: string | null = null;
    void cache.lookup(url).then((bytes) => {
      if (!live) return;
      if (bytes) {
        objectUrl = URL.createObjectURL(bytes);
        setSrc(objectUrl);
      } else {
        setSrc(url);
      }
    });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, cache]);

  const onLoad = () => {
    setLoaded(true);
    if (url && src === url) void cache.fill(url);
  };

  return (
    <div className={`network-image${className ? ` ${className}` : ''}`} style={style}>
      {src && (
        <img
          src={src}
          alt={alt}
          decoding="async"
          fetchPriority={priority ? 'high' : undefined}
          draggable={false}
          data-testid={testId}
          className={loaded ? 'network-image-img loaded' : 'network-image-img'}
          style={position ? { objectPosition: position } : undefined}
          onLoad={onLoad}
        />
      )}
    </div>
  );
}
