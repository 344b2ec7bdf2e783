import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import axios from 'axios';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonPage, setupIonicReact } from './toolkit';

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

function PosterPage() {
  const [src, setSrc] = useState<string>();
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void axios.get<Row[]>(`${api}/categories`).then((r) => setSrc(firstPoster(r.data)));
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          {src && (
            <Swiper slidesPerView={1} style={{ height: 350 }}>
              <SwiperSlide>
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
              </SwiperSlide>
            </Swiper>
          )}
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

export function show(): void {
  setupIonicReact({ mode: 'md' });
  createRoot(document.getElementById('root')!).render(<PosterPage />);
}
