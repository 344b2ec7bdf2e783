/*
 * Renders the seasons as buttons that report the season's own number, not its position, to onTap.
 * A tile is disabled when there is no handler or the season has no number.
 */
import type { Season } from '../../domain/entities/season';

/** One tile per season, in the series' order. */
export function SeasonsRow({
  seasons,
  onTap,
}: {
  seasons: readonly Season[];
  onTap?: (seasonNumber: number) => void;
}) {
  return (
    <div className="seasons-row" data-testid="seasons_row">
      {seasons.map((season, index) => (
        <button
          key={index}
          type="button"
          className="seasons-row-tile"
          data-testid="season_tile"
          disabled={!onTap || season.seasonNumber === undefined}
          onClick={() => {
            // Tested against undefined, so a season numbered 0 still reaches the handler.
            if (season.seasonNumber !== undefined) onTap?.(season.seasonNumber);
          }}
        >
          {season.seasonNumber ?? ''}
        </button>
      ))}
    </div>
  );
}
