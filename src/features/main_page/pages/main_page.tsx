import { IonLabel, IonPage, IonTabBar, IonTabButton } from '@ionic/react';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { Swiper } from 'swiper';
import 'swiper/css';
import { serviceLocator } from '../../../injection_container';
import { useBlocListener, useBlocState } from '../../../core/bloc/hooks';
import { useLocalizations } from '../../../gen_l10n/use_localizations';
import { useFirstScreenShown } from '../../../core/startup/first_screen';
import { SetCurrentTabEvent } from '../presentation/bloc/main_page_navigation_bloc';
import { forwardDetachedTouches } from './forward_detached_touches';
import { pageInView } from './page_in_view';
import { HomePage } from '../../home/presentation/pages/home_page';
import { SearchPage } from '../../search/presentation/pages/search_page';
import { MyTessaroPage } from '../../my_tessaro/presentation/pages/my_tessaro_page';
import { ProfilePage } from '../../user/presentation/pages/profile_page';
import './main_page.css';

const tabIcons = ['home', 'search', 'my_tessaro', 'options'] as const;

/** The shell of "/main": four tab pages in a swiping page view and the bottom bar. */
export function MainPage() {
  const bloc = serviceLocator.get('MainPageNavigationBloc');
  const state = useBlocState(bloc);
  const l10n = useLocalizations();
  const swiperRef = useRef<Swiper | null>(null);
  const viewRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  // A swipe goes on when the element under the finger leaves the page.
  useEffect(() => forwardDetachedTouches(bodyRef.current!), []);
  // Made once with the shell and kept for its life.
  const pages = useMemo<ReactElement[]>(
    () => [
      <HomePage key="0" />,
      <SearchPage key="1" />,
      <MyTessaroPage key="2" />,
      <ProfilePage key="3" />,
    ],
    [],
  );
  const [initialTab] = useMemo(() => [bloc.state.currentTab], [bloc]);
  const firstScreenShown = useFirstScreenShown();
  const labels = [l10n.tabHome, l10n.tabSearch, l10n.tabMyTessaro, l10n.tabOptions];

  // A swipe that has already brought the tab's page into view makes this a no-op.
  useBlocListener(bloc, (s) => {
    const swiper = swiperRef.current;
    if (swiper && pageInView(swiper.progress, pages.length) !== s.currentTab)
      swiper.slideTo(s.currentTab, 0);
  });

  // The tab changes as soon as the next page takes up most of the view, finger still down.
  const reported = useRef(initialTab);
  const onProgress = useRef((progress: number) => {
    const shown = pageInView(progress, pages.length);
    if (shown === reported.current) return;
    reported.current = shown;
    bloc.add(new SetCurrentTabEvent(shown));
  }).current;

  // The view swipes once the first screen stands: setting it up measures the page, and that
  // would hold up the first poster. Until then its start tab is in place by its style alone.
  useEffect(() => {
    if (!firstScreenShown) return;
    const swiper = new Swiper(viewRef.current!, {
      initialSlide: bloc.state.currentTab,
      slidesPerView: 1,
      noSwipingSelector: '.no-page-swipe, ion-item-sliding, .swiper-nested',
      on: { progress: (_, progress) => onProgress(progress) },
    });
    swiperRef.current = swiper;
    return () => {
      swiperRef.current = null;
      swiper.destroy(true, false);
    };
  }, [firstScreenShown, bloc, onProgress]);

  return (
    <IonPage className="main-page">
      <div className="main-page-body" ref={bodyRef}>
        <div className="swiper main-page-view" ref={viewRef}>
          <div
            className="swiper-wrapper"
            style={
              initialTab ? { transform: `translate3d(${-100 * initialTab}%, 0, 0)` } : undefined
            }
          >
            {pages.map((page, index) => (
              <div key={index} className="swiper-slide main-page-slide">
                {/* Home and the start tab first; the others once the first screen stands. */}
                {index === 0 || index === initialTab || firstScreenShown ? page : null}
              </div>
            ))}
          </div>
        </div>
      </div>
      {/* The bar is built once the first screen stands; its place is kept meanwhile. */}
      {!firstScreenShown ? (
        <div className="main-tab-bar-space" />
      ) : (
        <IonTabBar slot="bottom" className="main-tab-bar">
          {labels.map((label, index) => (
            <IonTabButton
              key={index}
              tab={tabIcons[index]}
              selected={state.currentTab === index}
              onClick={() => bloc.add(new SetCurrentTabEvent(index))}
            >
              <span
                className="main-tab-icon"
                aria-hidden="true"
                style={{
                  maskImage: `url(assets/icons/${tabIcons[index]}.png)`,
                  WebkitMaskImage: `url(assets/icons/${tabIcons[index]}.png)`,
                }}
              />
              <IonLabel>{label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      )}
    </IonPage>
  );
}
