// The framework's floor: the same React and Ionic as the app, showing one poster and nothing else.
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

const poster = import.meta.env.VITE_BARE_POSTER_URL as string;

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent>
        <img
          data-testid="first_carousel_poster"
          src={poster}
          alt=""
          style={{ display: 'block', width: '100%', height: 350, objectFit: 'cover' }}
        />
      </IonContent>
    </IonPage>
  </IonApp>,
);
