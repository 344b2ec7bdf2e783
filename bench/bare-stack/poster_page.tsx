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
import { api, firstPoster, posterStyle, type Row } from '../bare/first_poster';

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
                  style={posterStyle(loaded)}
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
