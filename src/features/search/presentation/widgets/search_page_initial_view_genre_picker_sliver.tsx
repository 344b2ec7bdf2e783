/*
 * Turns the fixed list of genre names into rows and a tap into a search event. Each tap builds a
 * new filter holding just that genre, so choices do not add up. The name doubles as the React key,
 * so names must be unique.
 */
import { GenresFilter } from '../../domain/entities/filters/genres_filter';
import { GENRE_NAMES } from '../../domain/entities/filters/search_filter_values';
import type { SearchBloc } from '../bloc/search_bloc';
import { FiltersChanged } from '../bloc/search_event';
import { SearchPageInitialViewGenreItem } from './search_page_initial_view_genre_item';

/** One row per genre; a tap searches that genre in place of any chosen before. */
export function SearchPageInitialViewGenrePickerSliver({ bloc }: { bloc: SearchBloc }) {
  return (
    <div className="search-genre-list" data-testid="search_genres">
      {GENRE_NAMES.map((genre) => (
        <SearchPageInitialViewGenreItem
          key={genre}
          genre={genre}
          onTap={() => bloc.add(new FiltersChanged({ genres: new GenresFilter([genre]) }))}
        />
      ))}
    </div>
  );
}
