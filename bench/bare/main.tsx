// The floor of the start-up figure: the least code that does the first screen's job, showing the
// first carousel poster of the catalogue. React, as the app must use it; no toolkit (one picture
// needs none). It asks the catalogue for the poster as the app does, picks the same title and
// fades it in as the app's picture view does, so both pages are marked at the same moment.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Row {
  categorie?: string;
  index?: number;
  isVisible?: boolean;
  movies?: Array<{ poster?: string }>;
}

const api = import.meta.env.VITE_API_BASE_URL as string;

function firstPoster(rows: Row[]): string | undefined {
  const featured = rows
    .filter((r) => r.isVisible !== false)
    .sort((a, b) => (a.index ?? Infinity) - (b.index ?? Infinity))
    .find((r) => r.categorie === 'Новинки');
  return featured?.movies?.[0]?.poster;
}

function Poster() {
  const [src, setSrc] = useState<string>();
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void fetch(`${api}/categories`)
      .then((r) => r.json() as Promise<Row[]>)
      .then((rows) => setSrc(firstPoster(rows)));
  }, []);
  return src ? (
    <img
      data-testid="first_carousel_poster"
      src={src}
      alt=""
      onLoad={() => setLoaded(true)}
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
  ) : null;
}

createRoot(document.getElementById('root')!).render(<Poster />);
