// The floor of the start-up figure: the least code that does the first screen's job, showing the
// first carousel poster of the catalogue. React, as the app must use it; no toolkit (one picture
// needs none). It asks the catalogue for the poster as the app does, picks the same title and
// fades it in as the app's picture view does, so both pages are marked at the same moment.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { api, FirstPoster, firstPoster, type Row } from './first_poster';

function Poster() {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    void fetch(`${api}/categories`)
      .then((r) => r.json() as Promise<Row[]>)
      .then((rows) => setSrc(firstPoster(rows)));
  }, []);
  return src ? <FirstPoster src={src} /> : null;
}

createRoot(document.getElementById('root')!).render(<Poster />);
