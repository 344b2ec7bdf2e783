/*
 * Stacks the viewer's rating, the comment entry and the comment cards of one title. The rating bar
 * is for signed-in viewers, while CommentEntry takes both flags and picks its own form. Cards keep
 * the order of movie.comments.
 */
import type { Movie } from '../../domain/entities/movie';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { CommentCard } from '../../../comments/presentation/widgets/comment_card';
import { RatingBar } from '../../../rates/presentation/widgets/rating_bar';
import { CommentEntry } from './comment_entry';

/** The viewer's rating and the comments. */
export function ReviewsArea({ movie, isLoggedIn, hasName }: { movie: Movie; isLoggedIn: boolean; hasName: boolean }) {
  const l10n = useLocalizations();
  // Keying RatingBar by the title's id gives another title a fresh instance instead of the
  // previous one's state. Comments without an id are keyed by their position.
  return (
    <section className="reviews-area" data-testid="reviews_area">
      <h2 className="movie-heading">{l10n.movieReviews}</h2>
      {isLoggedIn && (
        <div className="reviews-area-rating">
          <span>{l10n.movieYourRating}</span>
          <RatingBar key={movie.kinopoiskId} movie={movie} />
        </div>
      )}
      <CommentEntry movie={movie} isLoggedIn={isLoggedIn} hasName={hasName} />
      <div className="reviews-area-comments" data-comment-count={movie.comments.length}>
        {movie.comments.map((comment, index) => (
          <CommentCard key={comment.id ?? `at-${index}`} comment={comment} />
        ))}
      </div>
    </section>
  );
}
