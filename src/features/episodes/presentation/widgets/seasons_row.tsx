/*
 * Draws the tiles in the order of movie.serialEpisodes, without sorting, and keeps no selection of
 * its own: the parent passes the selected number in and gets the tapped one back through onSelect.
 */
import type { Movie } from '../../../movie/domain/entities/movie';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import '../pages/episodes_page.css';

/** The episodes screen's season selector: one tile per season, the selected one on the accent colour. */
export function SeasonsRow({
  movie,
  selected,
  onSelect,
}: {
  movie: Movie;
  selected: number;
  onSelect: (seasonNumber: number) => void;
}) {
  const l10n = useLocalizations();
  return (
    <div className="episodes-seasons-row" data-testid="episodes_seasons_row">
      {movie.serialEpisodes.map((season, index) => {
        // The number may be missing. Such a tile stays in the row but is blank, disabled and not
        // marked as selected, and the list index serves as the key because the number cannot.
        const number = season.seasonNumber;
        const chosen = number !== undefined && number === selected;
        return (
          <button
            key={index}
            type="button"
            className={`episodes-season-tile${chosen ? ' selected' : ''}`}
            data-testid="episodes_season_tile"
            aria-pressed={chosen}
            disabled={number === undefined}
            onClick={() => {
              if (number !== undefined) onSelect(number);
            }}
          >
            {number === undefined ? '' : l10n.episodesSeason(number)}
          </button>
        );
      })}
    </div>
  );
}
