/*
 * Draws one comment and turns taps on its thumbs into vote events. The comment from the props goes
 * to the card's bloc once, and from then on everything shown comes from the bloc's state. A tap
 * sends the comment as currently shown together with 1 or -1; the bloc answers with a state
 * holding new counts, which redraws the card. Until the first such state arrives, an empty
 * placeholder stands in.
 */
import { useEffect } from 'react';
import { useBlocState } from '../../../../core/bloc/hooks';
import { useFactoryBloc } from '../../../../core/bloc/use_factory_bloc';
import { NetworkImage } from '../../../../core/ui/widgets/network_image';
import { DateHelper } from '../../../../core/utils/date_helper';
import {
  LONG_TEXT_LIMIT,
  SHORT_TEXT_LIMIT,
  cutForDisplay,
} from '../../../../core/utils/display_text';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import type { Comment } from '../../domain/entities/comment';
import { FetchCommentEvent, RateCommentEvent } from '../bloc/comment_card_event';
import { CommentCardInitial } from '../bloc/comment_card_state';
import './comment_card.css';

/**
 * Shown when the comment has no author or the author has no picture.
 */
const PLACEHOLDER = 'assets/images/userpic_placeholder.png';

/**
 * One vote button with its count. It keeps no state of its own: a tap only calls onTap, and the
 * pressed look changes when new props come down from the card.
 */
function Thumb({
  icon,
  active,
  label,
  testId,
  count,
  onTap,
  enabled,
}: {
  icon: 'thumb_up' | 'thumb_down';
  active: boolean;
  label: string;
  testId: string;
  /**
   * Shown as given, so the caller has to strip the sign from voteDown first.
   */
  count: number;
  onTap: () => void;
  enabled: boolean;
}) {
  // An active thumb_up gives url(assets/icons/thumb_up_filled.png). The picture is used as a mask,
  // so it sets the icon's shape and not its colour.
  const picture = `url(assets/icons/${icon}${active ? '_filled' : ''}.png)`;
  return (
    <>
      <button
        type="button"
        className={`comment-card-thumb${active ? ' active' : ''}`}
        data-testid={testId}
        aria-label={label}
        aria-pressed={active}
        aria-disabled={!enabled}
        onClick={() => {
          // aria-disabled only announces the state and the browser still delivers clicks, so this
          // check is what keeps a signed-out viewer from voting.
          if (enabled) onTap();
        }}
      >
        <span
          className="comment-card-thumb-icon"
          style={{ maskImage: picture, WebkitMaskImage: picture }}
        />
      </button>
      <span className="comment-card-count" data-testid={`${testId}_count`}>
        {count}
      </span>
    </>
  );
}

/** One comment of the title: author, date, text and the viewer's like or dislike. */
export function CommentCard({ comment }: { comment: Comment }) {
  const l10n = useLocalizations();
  // The bloc comes from a factory, so a card made anew begins with fresh state.
  const bloc = useFactoryBloc('CommentCardBloc');
  const state = useBlocState(bloc);

  // Read once, when the card is made: a reloaded title brings the server's counts, but the card
  // keeps the ones it worked out from the viewer's votes until it is made anew.
  useEffect(() => {
    // Depends on the bloc alone. If comment were a dependency too, a reload of the title would
    // replace the counts worked out here.
    bloc.add(new FetchCommentEvent(comment));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Also narrows the type: only CommentCardInitial has a comment and a sign-in answer to draw.
  if (!(state instanceof CommentCardInitial)) {
    return <div className="comment-card comment-card-loading" data-testid="comment_card" />;
  }
  // Taken from the state and not from the prop, so the next tap builds on votes already applied.
  // Voting from the prop would count the second tap as if the first had not happened.
  const shown = state.comment;
  const author = shown.user;
  const picture = author?.imageUrl;
  // The text is the viewer's own writing: React puts it in as text, never as markup.
  return (
    <article className="comment-card" data-testid="comment_card" data-comment-id={shown.id}>
      <div className="comment-card-header">
        <div className="comment-card-avatar">
          {picture ? (
            <NetworkImage url={picture} testId="comment_avatar" />
          ) : (
            <img src={PLACEHOLDER} alt="" data-testid="comment_avatar_placeholder" />
          )}
        </div>
        <div className="comment-card-meta">
          <span className="comment-card-author" data-testid="comment_author">
            {author?.name ? cutForDisplay(author.name, SHORT_TEXT_LIMIT) : l10n.commentUnknownUser}
          </span>
          <span className="comment-card-date" data-testid="comment_date">
            {shown.createdAt
              ? DateHelper.dateToRecognizableString(shown.createdAt)
              : l10n.commentUnknownDate}
          </span>
        </div>
      </div>
      <p className="comment-card-text" data-testid="comment_text">
        {cutForDisplay(shown.text ?? '', LONG_TEXT_LIMIT)}
      </p>
      <div className="comment-card-votes">
        <Thumb
          icon="thumb_up"
          active={shown.userVote >= 1}
          label={l10n.commentLike}
          testId="comment_like"
          count={shown.voteUp}
          enabled={state.loggedIn}
          onTap={() => bloc.add(new RateCommentEvent(shown, 1))}
        />
        <Thumb
          icon="thumb_down"
          active={shown.userVote < 0}
          label={l10n.commentDislike}
          testId="comment_dislike"
          count={Math.abs(shown.voteDown)}
          enabled={state.loggedIn}
          onTap={() => bloc.add(new RateCommentEvent(shown, -1))}
        />
      </div>
    </article>
  );
}
