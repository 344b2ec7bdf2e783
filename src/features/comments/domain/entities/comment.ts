import type { User } from '../../../user/domain/entities/user';

export interface CommentProps {
  id?: number;
  kinopoiskId?: number;
  text?: string;
  createdAt?: Date;
  /** The author. */
  user?: User;
  /** The viewer's own vote: 1 like, -1 dislike, 0 none. */
  userVote?: number;
  voteUp?: number;
  /** Sum of the dislikes, each counting -1: zero or negative. */
  voteDown?: number;
}

const sameUser = (a?: User, b?: User) => (a === undefined ? b === undefined : a.equals(b));

/** A comment on a title. Compared by every value, so a new vote count makes a new comment. */
export class Comment {
  readonly id?: number;
  readonly kinopoiskId?: number;
  readonly text?: string;
  readonly createdAt?: Date;
  readonly user?: User;
  readonly userVote: number;
  readonly voteUp: number;
  readonly voteDown: number;

  constructor(props: CommentProps = {}) {
    this.id = props.id;
    this.kinopoiskId = props.kinopoiskId;
    this.text = props.text;
    this.createdAt = props.createdAt;
    this.user = props.user;
    this.userVote = props.userVote ?? 0;
    this.voteUp = props.voteUp ?? 0;
    this.voteDown = props.voteDown ?? 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Comment &&
      other.id === this.id &&
      other.kinopoiskId === this.kinopoiskId &&
      other.text === this.text &&
      other.createdAt?.getTime() === this.createdAt?.getTime() &&
      sameUser(this.user, other.user) &&
      other.userVote === this.userVote &&
      other.voteUp === this.voteUp &&
      other.voteDown === this.voteDown
    );
  }
}
