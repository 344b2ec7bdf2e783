import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { serviceLocator } from '../../../../injection_container';
import { useBlocState } from '../../../../core/bloc/hooks';
import { useFactoryBloc } from '../../../../core/bloc/use_factory_bloc';
import { analytics } from '../../../../core/platform/analytics';
import { isAppInBackground, onAppBackground } from '../../../../core/platform/app_lifecycle';
import { externalLauncher } from '../../../../core/platform/launcher';
import { createVideoPlayer, preloadVideoSource } from '../../../../core/platform/video_player';
import { TessaroAppBar } from '../../../../core/ui/widgets/tessaro_app_bar';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { useRouter } from '../../../../navigation/router_context';
import type { Movie } from '../../../movie/domain/entities/movie';
import { EndTagLoadedState } from '../../../ads/presentation/bloc/end_tag_bloc';
import {
  availableAd,
  firstAdvertisementFetched,
} from '../../../ads/presentation/bloc/video_ads_bloc';
import { PauseBannerLoadedState } from '../../../ads/presentation/bloc/pause_banner_bloc';
import { FetchMovieLinkEvent, MovieLinkLoadedState } from '../bloc/player_bloc';
import { decideStart, mayLoadAhead } from '../bloc/cellular_decision';
import { CellularDataDialog } from '../widgets/cellular_data_dialog';
import { PlayerOverlays } from '../widgets/player_overlays';
import { playerTexts } from '../widgets/player_texts';
import { AD_SETUP_TIMEOUT_MS, PlayerPageController } from './player_page_controller';
import '../widgets/player_widgets.css';

// Above the router's back handler (10): the back key leaves full screen before the page.
const FULL_SCREEN_BACK_PRIORITY = 20;

export interface PlayerPageProps {
  movie: Movie;
  season?: string;
  episode?: string;
}

/** The full-screen player of one title or episode, with its advertising. */
export function PlayerPage({ movie, season, episode }: PlayerPageProps) {
  const l10n = useLocalizations();
  const router = useRouter();
  const playerBloc = useFactoryBloc('PlayerBloc');
  const playerAdsBloc = useFactoryBloc('PlayerAdsBloc');
  const [shared] = useState(() => ({
    options: serviceLocator.get('ApplicationOptionsBloc'),
    videoAds: serviceLocator.get('VideoAdsBloc'),
    pauseBanner: serviceLocator.get('PauseBannerBloc'),
    endTag: serviceLocator.get('EndTagBloc'),
    connectivity: serviceLocator.get('ConnectivityChecker'),
  }));
  const flags = useBlocState(playerAdsBloc);
  const endTagState = useBlocState(shared.endTag);
  const pauseBannerState = useBlocState(shared.pauseBanner);

  const bodyRef = useRef<HTMLDivElement>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  // Not state: making it must not cost a render on the way to the first frame; the page renders
  // again whenever what it shows of it (the tap area) changes.
  const controllerRef = useRef<PlayerPageController>(undefined);
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const [fullScreen, setFullScreen] = useState(false);
  const [askFor, setAskFor] = useState<string>();
  // The dialog is made when first needed (most starts never ask), then kept for its closing.
  const dialogUsed = useRef(false);
  if (askFor !== undefined) dialogUsed.current = true;

  // Everything the start waits for begins at once, before the first paint: the stream address,
  // the player's code, the stored permission, the connection type and, while the start-up fetch
  // is still under way, the first advertisement. The link then waits only for what is missing.
  useLayoutEffect(() => {
    let alive = true;
    let made: PlayerPageController | undefined;
    let stopFullScreen = () => {};
    let inBackground = isAppInBackground();

    void analytics()
      .reportEvent('Movie played', { 'Movie ID': movie.kinopoiskId, 'Movie title': movie.titleRu })
      .catch(() => undefined);

    const stopLink = playerBloc.subscribe((state) => {
      if (!(state instanceof MovieLinkLoadedState)) return;
      const link = state.link;
      void Promise.all([ready, permitted, connection, handedOver]).then(([ctrl, ok, type]) => {
        if (!ctrl || !alive) return;
        if (decideStart(type, ok) === 'ask') setAskFor(link);
        else ctrl.startPlayer(link);
      });
    });
    playerBloc.add(FetchMovieLinkEvent.forMovie(movie, season, episode));

    const ready = createVideoPlayer({
      host: hostRef.current!,
      fullScreenContainer: bodyRef.current!,
      texts: playerTexts(l10n),
    })
      .then((player) => {
        if (!alive) {
          player.dispose();
          return undefined;
        }
        stopFullScreen = player.onFullScreenChange(setFullScreen);
        made = new PlayerPageController({
          player,
          playerAdsBloc,
          videoAdsBloc: shared.videoAds,
          pauseBannerBloc: shared.pauseBanner,
          launcher: externalLauncher(),
          onChange: refresh,
        });
        if (inBackground) made.suspend();
        controllerRef.current = made;
        return made;
      })
      .catch((error: unknown) => {
        console.error('PlayerPage: the player could not be loaded', error);
        return undefined;
      });
    // The stored permission is a local read: wait for it rather than guess.
    const permitted = shared.options.cellTrafficPermission();
    const connection = shared.connectivity.connectionType();
    const firstAd = firstAdvertisementFetched(shared.videoAds, AD_SETUP_TIMEOUT_MS);
    // The pre-roll's first advertisement loads while the address is resolved, where that costs
    // no mobile data.
    const ahead = Promise.all([permitted, connection, firstAd.done])
      .then(([ok, type]) => {
        const ad = availableAd(shared.videoAds.state);
        return alive && ad && mayLoadAhead(type, ok) ? preloadVideoSource(ad.mediaUrl) : undefined;
      })
      .catch(() => undefined);
    // The start waits for the hand-over (which waits for nothing the start does not), so the
    // break never sets up the advertisement before the player holds what is loading ahead.
    const handedOver = Promise.all([ready, ahead]).then(([ctrl, source]) => {
      if (ctrl && source && alive) ctrl.usePreloaded(source);
    });

    const stopLifecycle = onAppBackground((hidden) => {
      inBackground = hidden;
      if (hidden) made?.suspend();
      else made?.resume();
    });

    return () => {
      alive = false;
      stopLink();
      stopLifecycle();
      firstAd.cancel();
      void ahead.then((source) => source?.release());
      stopFullScreen();
      made?.dispose();
    };
    // Made once per page: the arguments of a page never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const controller = controllerRef.current;
    if (!fullScreen || !controller) return;
    const onBack = (ev: Event) => {
      // A second back right after the first (before this page has rendered again) leaves the page.
      if (!controller.isFullScreen) return;
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        FULL_SCREEN_BACK_PRIORITY,
        () => void controller.exitFullScreen(),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [fullScreen]);

  const onCancel = useCallback(() => {
    setAskFor(undefined);
    router.back();
  }, [router]);
  const onContinue = useCallback(() => {
    const link = askFor;
    setAskFor(undefined);
    if (link) controllerRef.current?.startPlayer(link);
  }, [askFor]);
  const onDialogBack = useCallback(() => setAskFor(undefined), []);

  const endTag = endTagState instanceof EndTagLoadedState ? endTagState.bannerAd : undefined;
  const pauseBanner =
    pauseBannerState instanceof PauseBannerLoadedState ? pauseBannerState.bannerAd : undefined;

  return (
    <IonPage>
      <TessaroAppBar title={movie.titleRu} />
      <IonContent scrollY={false}>
        <div
          ref={bodyRef}
          className={fullScreen ? 'player-body player-full-screen' : 'player-body'}
          data-testid="player-body"
        >
          <div ref={hostRef} className="player-video" data-testid="player-video" />
          <PlayerOverlays
            fullScreen={fullScreen}
            flags={flags}
            onAdClick={controllerRef.current?.onAdClick}
            onSkip={() => controllerRef.current?.skipAd()}
            endTag={endTag}
            pauseBanner={pauseBanner}
          />
        </div>
        {dialogUsed.current && (
          <CellularDataDialog
            isOpen={askFor !== undefined}
            onCancel={onCancel}
            onContinue={onContinue}
            onDismissByBack={onDialogBack}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
