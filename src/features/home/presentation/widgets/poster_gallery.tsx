import { useMemo } from 'react';
import type { Movie } from '../../../movie/domain/entities/movie';
import { serviceLocator } from '../../../../injection_container';
import { useBlocState } from '../../../../core/bloc/hooks';
import { TessaroCarouselWidget } from '../../../../core/ui/widgets/tessaro_carousel_widget';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { useIsTopPage } from '../../../../navigation/router_context';
import { PosterWidget } from './poster_widget';

/** The carousel of new releases with its heading and the logo. */
export function PosterGallery({ movies }: { movies: readonly Movie[] }) {
  const l10n = useLocalizations();
  const { themeData } = useBlocState(serviceLocator.get('ThemeBloc'));
  // Under a pushed page (a title, its player) the carousel's turns would only take frames.
  const shown = useIsTopPage();
  const items = useMemo(
    () => movies.map((movie, index) => <PosterWidget key={index} movie={movie} first={index === 0} />),
    [movies],
  );
  const logo = themeData.brightness === 'dark' ? 'assets/images/logo_dark.png' : 'assets/images/logo_light.png';
  return (
    <div className="poster-gallery">
      {/* A new list starts a new carousel at its first item. */}
      <TessaroCarouselWidget
        key={movies.length}
        items={items}
        height={350}
        interval={5000}
        animationDuration={500}
        paused={!shown}
      />
      <div className="poster-gallery-heading">
        <span className="poster-gallery-title">{l10n.homeNewReleases}</span>
        <img className="poster-gallery-logo" src={logo} alt="" />
      </div>
    </div>
  );
}
