/*
 * Renders a movie as a button that shows its poster and title and opens its page. The poster
 * marked as first loads with priority and tells the first screen when its image has settled, which
 * is what the home rows and the tab bar wait for; the other posters report nothing.
 */
import type { Movie } from '../../../movie/domain/entities/movie';
import { NetworkImage } from '../../../../core/ui/widgets/network_image';
import { firstScreen } from '../../../../core/startup/first_screen';
import { useRouter } from '../../../../navigation/router_context';
import { MovieRoute } from '../../../../navigation/routes';

/** One page of the carousel: the poster under a shade, with the title over its lower part. */
export function PosterWidget({ movie, first = false }: { movie: Movie; first?: boolean }) {
  const router = useRouter();
  return (
    <button
      type="button"
      className="poster-widget"
      data-testid="poster_widget"
      data-kinopoisk-id={movie.kinopoiskId}
      onClick={() => {
        // A movie without an id is still shown, but tapping it does nothing.
        if (movie.kinopoiskId !== undefined) router.navigate(new MovieRoute(movie.kinopoiskId));
      }}
    >
      <NetworkImage
        url={movie.poster}
        alt={movie.titleRu ?? ''}
        position="top center"
        testId={first ? 'first_carousel_poster' : 'carousel_poster'}
        priority={first}
        onSettled={first ? firstScreen.markShown : undefined}
      />
      <div className="poster-widget-shade" />
      <div className="poster-widget-title">{movie.titleRu}</div>
    </button>
  );
}
