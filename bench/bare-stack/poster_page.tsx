/*
 * Shows the first carousel poster inside the toolkit's page and a one-slide carousel. Calling
 * show() mounts the page, which asks for the categories once and keeps the chosen poster's address
 * in state. Until that address is set, or if no poster is found, the content area stays empty.
 */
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
import { api, FirstPoster, firstPoster, type Row } from '../bare/first_poster';

function PosterPage() {
  const [src, setSrc] = useState<string>();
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
                <FirstPoster src={src} />
              </SwiperSlide>
            </Swiper>
          )}
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

export function show(): void {
  // The mode is set before the first render, so the components start out in it.
  setupIonicReact({ mode: 'md' });
  createRoot(document.getElementById('root')!).render(<PosterPage />);
}
