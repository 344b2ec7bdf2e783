/*
 * Renders a title's action buttons and passes their taps to the callbacks. The play button stays
 * visible but is disabled when onPlay is absent, while the trailer button appears only when
 * movie.trailer is neither missing nor empty.
 */
import type { Movie } from '../../domain/entities/movie';
import { CustomButton } from '../../../../core/ui/widgets/custom_button';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';

/** "Смотреть" and, when the title has one, "Трейлер", fixed below the scrolling content. */
export function MoviePlayButtons({
  movie,
  onPlay,
  onTrailer,
}: {
  movie: Movie;
  /** Absent when there is nothing to play. */
  onPlay?: () => void;
  /**
   * Required even for a title without a trailer, where no button is rendered to call it.
   */
  onTrailer: () => void;
}) {
  const l10n = useLocalizations();
  return (
    <div className="movie-play-buttons">
      <CustomButton onTap={onPlay} disabled={!onPlay} testId="play_button">
        <img className="movie-play-icon" src="assets/icons/play.png" alt="" />
        {l10n.movieWatch}
      </CustomButton>
      {movie.trailer ? (
        <CustomButton color="var(--tessaro-menu-background)" onTap={onTrailer} testId="trailer_button">
          <img className="movie-play-icon tv" src="assets/icons/tv.png" alt="" />
          <span className="movie-trailer-text">{l10n.movieTrailer}</span>
        </CustomButton>
      ) : null}
    </div>
  );
}
