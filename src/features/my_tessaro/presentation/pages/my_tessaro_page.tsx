/*
 * Shows two pages in a swiper and keeps it in step with a bloc that holds the chosen index. A tab
 * tap adds an event; the new state marks the tab and the listener moves the swiper. A swipe runs
 * the other way, from the slide change to the event and on to the tab.
 */
import { IonPage } from '@ionic/react';
import { useMemo, useRef, type ReactElement } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useBlocListener, useBlocState } from '../../../../core/bloc/hooks';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { serviceLocator } from '../../../../injection_container';
import { FavoritesPage } from '../../../favorites/presentation/pages/favorites_page';
import { RatesPage } from '../../../rates/presentation/pages/rates_page';
import { SetCurrentTabEvent } from '../bloc/my_tessaro_event';
import { CurrentTab } from '../bloc/my_tessaro_state';
import './my_tessaro_page.css';

/** The personal tab: the bookmarks and ratings pages side by side under two tab buttons. */
export function MyTessaroPage() {
  const l10n = useLocalizations();
  const bloc = serviceLocator.get('MyTessaroBloc');
  const state = useBlocState(bloc);
  // Filled by onSwiper; until then it is null and the listener does nothing.
  const swiperRef = useRef<SwiperInstance | null>(null);
  // Made once with the page and kept for its life.
  const pages = useMemo<ReactElement[]>(
    () => [<FavoritesPage key="0" />, <RatesPage key="1" />],
    [],
  );
  // Read once per bloc, so later choices leave initialSlide alone and go through slideTo instead.
  // A page opened while ratings are chosen starts on slide 1.
  const [initialIndex] = useMemo(() => [indexOf(bloc.state)], [bloc]);
  const current = indexOf(state);
  // The order must match pages, because a tab and its slide share the same index.
  const labels = [l10n.personalBookmarksTab, l10n.personalRatingsTab];

  useBlocListener(bloc, (s) => {
    const swiper = swiperRef.current;
    const index = indexOf(s);
    // After a swipe activeIndex already equals the state, so nothing moves; after a tap on the
    // other tab they differ and the swiper jumps there without animation (speed 0).
    if (swiper && swiper.activeIndex !== index) swiper.slideTo(index, 0);
  });

  return (
    <IonPage className="tab-page my-tessaro-page" data-testid="my_tessaro_page">
      <div className="my-tessaro-bar">
        <div className="my-tessaro-tabs" role="tablist">
          {labels.map((label, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={current === index}
              className={`my-tessaro-tab${current === index ? ' selected' : ''}`}
              data-testid={index === 0 ? 'my_tessaro_tab_bookmarks' : 'my_tessaro_tab_ratings'}
              onClick={() => bloc.add(new SetCurrentTabEvent(index))}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      {/* Nested in the shell's page view, which leaves drags inside it to this one. */}
      <Swiper
        className="my-tessaro-pages swiper-nested"
        initialSlide={initialIndex}
        slidesPerView={1}
        noSwipingSelector=".no-page-swipe"
        onSwiper={(s) => (swiperRef.current = s)}
        onSlideChange={(s) => bloc.add(new SetCurrentTabEvent(s.activeIndex))}
      >
        {pages.map((page, index) => (
          <SwiperSlide key={index} className="my-tessaro-slide">
            {page}
          </SwiperSlide>
        ))}
      </Swiper>
    </IonPage>
  );
}

/**
 * A state other than CurrentTab counts as page 0.
 */
const indexOf = (state: unknown) => (state instanceof CurrentTab ? state.index : 0);
