import { PlayerRoute } from '../../../../navigation/routes';
import type { Movie } from '../../../movie/domain/entities/movie';
import { MovieType } from '../../../movie/domain/entities/movie_type';

/**
 * The player route of a result row: a film plays alone, a series its first season's first
 * episode. A series with no season or no episode has nothing to play (null).
 */
export function searchPlayRoute(movie: Movie): PlayerRoute | null {
  if (movie.type !== MovieType.SERIES) return new PlayerRoute(movie);
  const season = movie.serialEpisodes[0];
  const episode = season?.episodes[0];
  if (season?.seasonNumber === undefined || episode?.episode === undefined) return null;
  return new PlayerRoute(movie, { season: String(season.seasonNumber), episode: String(episode.episode) });
}
