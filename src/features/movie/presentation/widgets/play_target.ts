import type { Movie } from '../../domain/entities/movie';
import { MovieType } from '../../domain/entities/movie_type';
import { PlayerRoute } from '../../../../navigation/routes';

/**
 * Where "Смотреть" leads: a film plays alone; a series plays its first season's first episode.
 * A series without a season or an episode has nothing to play (null).
 */
export function playRouteFor(movie: Movie): PlayerRoute | null {
  if (movie.type !== MovieType.SERIES) return new PlayerRoute(movie);
  const season = movie.serialEpisodes[0];
  const episode = season?.episodes[0];
  if (season?.seasonNumber === undefined || episode?.episode === undefined) return null;
  return new PlayerRoute(movie, { season: String(season.seasonNumber), episode: String(episode.episode) });
}
