export interface RatingProps {
  votes?: number;
  rating?: number;
}

/** One outside rating: its number of votes and its value. */
export class Rating {
  readonly votes?: number;
  readonly rating?: number;

  constructor(props: RatingProps = {}) {
    this.votes = props.votes;
    this.rating = props.rating;
  }

  equals(other: unknown): boolean {
    return other instanceof Rating && other.votes === this.votes && other.rating === this.rating;
  }
}
