import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { useRouter } from '../../../../navigation/router_context';
import { EditProfileRoute, LoginRoute } from '../../../../navigation/routes';
import { SendCommentRow } from '../../../comments/presentation/widgets/send_comment_row';
import type { Movie } from '../../domain/entities/movie';

/**
 * What the reviews area offers for writing a comment, by the viewer's situation. The one place
 * that decides it: signed out → sign in; signed in without a name → fill in the profile;
 * signed in with a name → the send-comment row.
 */
export function CommentEntry({
  movie,
  isLoggedIn,
  hasName,
}: {
  movie: Movie;
  isLoggedIn: boolean;
  hasName: boolean;
}) {
  const l10n = useLocalizations();
  const router = useRouter();
  if (isLoggedIn && hasName) return <SendCommentRow movie={movie} />;
  const [linkText, open] = isLoggedIn
    ? [l10n.movieCommentFillProfile, () => router.navigate(new EditProfileRoute())]
    : [l10n.movieCommentSignIn, () => router.navigate(new LoginRoute())];
  return (
    <div className="comment-entry" data-testid="comment_entry">
      {l10n.movieCommentPrompt}
      <button type="button" className="comment-entry-link" onClick={open}>
        {linkText}
      </button>
    </div>
  );
}
