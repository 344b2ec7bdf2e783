/*
 * Groups up to three ratings of one title and compares them pair by pair.
 */
import type { Rating } from './rating';

export interface RatingsProps {
  kinopoisk?: Rating;
  imdb?: Rating;
  /** The service's own rating. */
  qorix?: Rating;
}

/**
 * Two absent ratings match. If only b is absent, a.equals(undefined) fails its instanceof test and
 * gives false.
 */
const same = (a?: Rating, b?: Rating) => (a === undefined ? b === undefined : a.equals(b));

export class Ratings {
  readonly kinopoisk?: Rating;
  readonly imdb?: Rating;
  readonly qorix?: Rating;

  constructor(props: RatingsProps = {}) {
    this.kinopoisk = props.kinopoisk;
    this.imdb = props.imdb;
    this.qorix = props.qorix;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Ratings &&
      same(this.kinopoisk, other.kinopoisk) &&
      same(this.imdb, other.imdb) &&
      same(this.qorix, other.qorix)
    );
  }
}
