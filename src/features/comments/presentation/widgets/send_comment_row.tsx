/*
 * Keeps the typed text in local state, while the bloc's state tells whether a comment is on its
 * way. A tap on the button runs send, which hands the bloc an event carrying the title and the
 * trimmed text. Loading then swaps the arrow for a spinner, and CommentSended empties the field.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/hooks';
import { useFactoryBloc } from '../../../../core/bloc/use_factory_bloc';
import { TessaroBaseTextInput } from '../../../../core/ui/widgets/tessaro_base_text_input';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import type { Movie } from '../../../movie/domain/entities/movie';
import { SendCommentEvent } from '../bloc/send_comment_row_event';
import { CommentSended, Loading } from '../bloc/send_comment_row_state';
import './send_comment_row.css';

/** The field and the send button for a new comment on the title. */
export function SendCommentRow({ movie }: { movie: Movie }) {
  const l10n = useLocalizations();
  const bloc = useFactoryBloc('SendCommentRowBloc');
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const sending = state instanceof Loading;

  // The field keeps its text until the server has taken the comment.
  useBlocListener(bloc, (s) => {
    // Any other state leaves the text in place, so it can be sent again with another tap.
    if (s instanceof CommentSended) setText('');
  });

  const send = () => {
    // Trimming affects what is sent, not what the field shows: "  hi " goes out as "hi", and a
    // field of spaces sends nothing.
    const trimmed = text.trim();
    // The button has no disabled attribute, so this check is what drops a tap while a comment is
    // being sent.
    if (sending || trimmed === '') return;
    bloc.add(new SendCommentEvent(movie, trimmed));
  };

  return (
    <div className="send-comment-row" data-testid="send_comment_row">
      <div className="send-comment-row-field">
        <TessaroBaseTextInput
          value={text}
          onChange={setText}
          hint={l10n.commentInputHint}
          keyboardType="text"
          limitLength={false}
          testId="comment_field"
        />
      </div>
      <button
        type="button"
        className="send-comment-row-button"
        data-testid="comment_send"
        aria-label={l10n.commentSend}
        aria-busy={sending}
        onClick={send}
      >
        {sending ? (
          <IonSpinner
            name="circular"
            className="send-comment-row-spinner"
            data-testid="comment_sending"
          />
        ) : (
          <span className="send-comment-row-arrow" aria-hidden="true" />
        )}
      </button>
    </div>
  );
}
