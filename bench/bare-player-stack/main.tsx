// A second floor of the playback figures: the libraries the app plays with (React DOM, the
// toolkit's page stack and app bar, the HTTP client, media-chrome on hls-video-element) and
// the least page on them that does what a tap on "Смотреть" must: push the player page, check
// the network, ask for the key, then the link, and only then play. As in the app, the title page
// was pushed before (the page stack's code is warm) and the player's code was fetched and its
// view built once when it opened; an advertisement's media loads ahead, paused, from the moment
// the player page opens. The query names what the app asked for and played:
// ?probes=a,b,c&key=<key request>&ad=<advertisement or empty>.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonNav, IonPage, setupIonicReact } from '@ionic/react';
import { TitledPage } from './title_page';
import { useEffect, useRef, useState } from 'react';

const params = new URLSearchParams(location.search);
const query = {
  probes: (params.get('probes') ?? '').split(',').filter(Boolean),
  key: params.get('key') ?? '',
  ad: params.get('ad') ?? '',
};
export type Query = typeof query;

// The player's code is fetched, and its view built once, when the title page opens.
const player = import('./player_page').then((code) => {
  code.warmUp();
  return code;
});

function TitlePage({ onPlay }: { onPlay: () => void }) {
  const [ready, setReady] = useState(false);
  useEffect(() => void player.then(() => setReady(true)), []);
  return (
    <TitledPage>
      <IonButton data-testid="play_button" disabled={!ready} onClick={onPlay}>
        Смотреть
      </IonButton>
    </TitledPage>
  );
}

const Home = () => <IonPage />;

function Root() {
  const nav = useRef<HTMLIonNavElement>(null);
  const onPlay = () =>
    void player.then(({ PlayerPage }) =>
      // As the app opens its player: without the page slide.
      nav.current?.push(() => <PlayerPage query={query} />, undefined, { animated: false }),
    );
  useEffect(() => void nav.current?.push(() => <TitlePage onPlay={onPlay} />), []);
  return (
    <IonApp>
      <IonNav ref={nav} root={Home} animated={true} swipeGesture={false} />
    </IonApp>
  );
}

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(<Root />);
