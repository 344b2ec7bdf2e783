import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { serviceLocator } from '../../../../injection_container';
import { useBlocListener, useBlocState } from '../../../../core/bloc/hooks';
import { useFactoryBloc } from '../../../../core/bloc/use_factory_bloc';
import { analytics } from '../../../../core/platform/analytics';
import { externalLauncher } from '../../../../core/platform/launcher';
import { createVideoPlayer } from '../../../../core/platform/video_player';
import { TessaroAppBar } from '../../../../core/ui/widgets/tessaro_app_bar';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { useRouter } from '../../../../navigation/router_context';
import type { Movie } from '../../../movie/domain/entities/movie';
import { EndTagLoadedState } from '../../../ads/presentation/bloc/end_tag_bloc';
import { PauseBannerLoadedState } from '../../../ads/presentation/bloc/pause_banner_bloc';
import { FetchMovieLinkEvent, MovieLinkLoadedState } from '../bloc/player_bloc';
import { decideStart } from '../bloc/cellular_decision';
import { CellularDataDialog } from '../widgets/cellular_data_dialog';
import { PlayerOverlays } from '../widgets/player_overlays';
import { playerTexts } from '../widgets/player_texts';
import { PlayerPageController } from './player_page_controller';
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
  const ready = useRef<Promise<PlayerPageController | undefined>>(Promise.resolve(undefined));
  const [controller, setController] = useState<PlayerPageController>();
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const [fullScreen, setFullScreen] = useState(false);
  const [askFor, setAskFor] = useState<string>();

  // A link may come before the player's code has loaded: both are awaited before deciding.
  useBlocListener(playerBloc, (state) => {
    if (!(state instanceof MovieLinkLoadedState)) return;
    const link = state.link;
    void (async () => {
      const ctrl = await ready.current;
      if (!ctrl) return;
      // The stored permission is a local read: wait for it rather than guess.
      const [permitted, connection] = await Promise.all([
        shared.options.cellTrafficPermission(),
        shared.connectivity.connectionType(),
      ]);
      if (decideStart(connection, permitted) === 'ask') setAskFor(link);
      else ctrl.startPlayer(link);
    })();
  });

  useEffect(() => {
    void analytics()
      .reportEvent('Movie played', { 'Movie ID': movie.kinopoiskId, 'Movie title': movie.titleRu })
      .catch(() => undefined);
    playerBloc.add(FetchMovieLinkEvent.forMovie(movie, season, episode));

    let alive = true;
    let made: PlayerPageController | undefined;
    let stopFullScreen = () => {};
    ready.current = createVideoPlayer({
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
        setController(made);
        return made;
      })
      .catch((error: unknown) => {
        console.error('PlayerPage: the player could not be loaded', error);
        return undefined;
      });
    return () => {
      alive = false;
      stopFullScreen();
      made?.dispose();
    };
    // Made once per page: the arguments of a page never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!fullScreen || !controller) return;
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        FULL_SCREEN_BACK_PRIORITY,
        () => void controller.exitFullScreen(),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [fullScreen, controller]);

  const onCancel = useCallback(() => {
    setAskFor(undefined);
    router.back();
  }, [router]);
  const onContinue = useCallback(() => {
    const link = askFor;
    setAskFor(undefined);
    if (link) controller?.startPlayer(link);
  }, [askFor, controller]);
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
            onAdClick={controller?.onAdClick}
            onSkip={() => controller?.skipAd()}
            endTag={endTag}
            pauseBanner={pauseBanner}
          />
        </div>
        <CellularDataDialog
          isOpen={askFor !== undefined}
          onCancel={onCancel}
          onContinue={onContinue}
          onDismissByBack={onDialogBack}
        />
      </IonContent>
    </IonPage>
  );
}
