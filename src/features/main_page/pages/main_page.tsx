import { IonLabel, IonPage, IonTabBar, IonTabButton } from '@ionic/react';
import { startTransition, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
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
  const swiperRef = useRef<SwiperInstance | null>(null);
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
  // The page view is laid out in a commit after the bar's, so that neither holds the page long;
  // it opens on the tab chosen by then.
  const [viewBuilt, setViewBuilt] = useState(false);
  useEffect(() => startTransition(() => setViewBuilt(true)), []);
  const labels = [l10n.tabHome, l10n.tabSearch, l10n.tabMyTessaro, l10n.tabOptions];

  // A swipe that has already brought the tab's page into view makes this a no-op.
  useBlocListener(bloc, (s) => {
    const swiper = swiperRef.current;
    if (swiper && pageInView(swiper.progress, pages.length) !== s.currentTab)
      swiper.slideTo(s.currentTab, 0);
  });

  // The tab changes as soon as the next page takes up most of the view, finger still down.
  const reported = useRef(initialTab);
  const onProgress = (progress: number) => {
    const shown = pageInView(progress, pages.length);
    if (shown === reported.current) return;
    reported.current = shown;
    bloc.add(new SetCurrentTabEvent(shown));
  };

  return (
    <IonPage className="main-page">
      <div className="main-page-body" ref={bodyRef}>
        {viewBuilt && (
          <Swiper
            className="main-page-view"
            initialSlide={bloc.state.currentTab}
            slidesPerView={1}
            noSwipingSelector=".no-page-swipe, ion-item-sliding, .swiper-nested"
            onSwiper={(s) => (swiperRef.current = s)}
            onProgress={(_, progress) => onProgress(progress)}
          >
            {pages.map((page, index) => (
              <SwiperSlide key={index} className="main-page-slide">
                {/* Home and the start tab first; the others once the first screen stands. */}
                {index === 0 || index === initialTab || firstScreenShown ? page : null}
              </SwiperSlide>
            ))}
          </Swiper>
        )}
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
