// What both start-up floors share with the app: which poster comes first, and how it fades in.
import { useState } from 'react';

export interface Row {
  categorie?: string;
  index?: number;
  isVisible?: boolean;
  movies?: Array<{ poster?: string }>;
}

export const api = import.meta.env.VITE_API_BASE_URL as string;

export function firstPoster(rows: Row[]): string | undefined {
  const featured = rows
    .filter((r) => r.isVisible !== false)
    .sort((a, b) => (a.index ?? Infinity) - (b.index ?? Infinity))
    .find((r) => r.categorie === 'Новинки');
  return featured?.movies?.[0]?.poster;
}

/** The carousel picture: its box, and the fade-in of the app's picture view once it has loaded. */
export function FirstPoster({ src }: { src: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      data-testid="first_carousel_poster"
      src={src}
      alt=""
      onLoad={(e) => {
        void getComputedStyle(e.currentTarget).opacity;
        setLoaded(true);
      }}
      style={{
        display: 'block',
        width: '100%',
        height: 350,
        objectFit: 'cover',
        objectPosition: 'top center',
        opacity: loaded ? 1 : 0,
        transition: 'opacity 300ms ease-out',
      }}
    />
  );
}
