import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { CarouselTurner } from './carousel_turner';
import { useFirstScreenShown } from '../../startup/first_screen';
import './widgets.css';

export interface TessaroCarouselWidgetProps {
  items: readonly ReactNode[];
  height: number;
  /** Milliseconds from one automatic turn to the next. */
  interval: number;
  /** Milliseconds of one automatic turn. */
  animationDuration: number;
  /** Out of sight (its page covered): no automatic turns until shown again. */
  paused?: boolean;
}

/**
 * An endless strip of pages with dots that turns by itself until the viewer first swipes it.
 * It never hands its swipes to the page view it sits in.
 */
export function TessaroCarouselWidget({
  items,
  height,
  interval,
  animationDuration,
  paused = false,
}: TessaroCarouselWidgetProps) {
  const n = items.length;
  const swiperRef = useRef<SwiperInstance | null>(null);
  const [turner] = useState(
    () => new CarouselTurner(n, interval, () => swiperRef.current?.slideNext(animationDuration)),
  );
  const [dot, setDot] = useState(0);
  const lastIndex = useRef(0);

  // Loop mode needs at least three slides: two items are shown twice over.
  const slides = useMemo(() => (n === 2 ? [...items, ...items] : [...items]), [items, n]);
  // Until the first screen stands only the first page is built; the others are out of sight.
  const allBuilt = useFirstScreenShown();

  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => turner.start());
    });
    return () => {
      cancelAnimationFrame(frame);
      turner.dispose();
    };
  }, [turner]);

  useEffect(() => {
    if (paused) turner.pause();
    else turner.resume();
  }, [turner, paused]);

  return (
    <div
      className="tessaro-carousel swiper-nested no-page-swipe"
      style={{ height }}
      data-testid="carousel"
      data-page={turner.itemOf(dot)}
    >
      {n > 0 && (
        <Swiper
          className="tessaro-carousel-pages"
          slidesPerView={1}
          loop={n > 1}
          nested={true}
          allowTouchMove={turner.swipeable}
          speed={animationDuration}
          onSwiper={(s) => (swiperRef.current = s)}
          onRealIndexChange={(s) => {
            // Loop set-up may report the page it starts on: only a real change counts.
            if (s.realIndex === lastIndex.current) return;
            lastIndex.current = s.realIndex;
            turner.pageChanged(s.realIndex);
            setDot(s.realIndex);
          }}
        >
          {slides.map((item, index) => (
            <SwiperSlide key={index} className="tessaro-carousel-page">
              {allBuilt || index % n === 0 ? item : null}
            </SwiperSlide>
          ))}
        </Swiper>
      )}
      {n > 0 && (
        <div className="tessaro-carousel-dots">
          {items.map((_, index) => (
            <span
              key={index}
              className={
                index === turner.itemOf(dot)
                  ? 'tessaro-carousel-dot active'
                  : 'tessaro-carousel-dot'
              }
            />
          ))}
        </div>
      )}
    </div>
  );
}
