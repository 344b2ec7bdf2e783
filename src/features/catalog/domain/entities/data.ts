/**
 * Holds the fields of a category's card as read-only values; the constructor copies each prop, and
 * one left out stays undefined.
 */
export interface DataProps {
  id?: number;
  title?: string;
  country?: string;
  genre?: string;
  year?: string;
  imageUrl?: string;
  movieId?: string;
}

/** A category's card for the collections strip; only `imageUrl` is shown. */
export class Data {
  readonly id?: number;
  readonly title?: string;
  readonly country?: string;
  readonly genre?: string;
  readonly year?: string;
  readonly imageUrl?: string;
  readonly movieId?: string;

  constructor(props: DataProps = {}) {
    this.id = props.id;
    this.title = props.title;
    this.country = props.country;
    this.genre = props.genre;
    this.year = props.year;
    this.imageUrl = props.imageUrl;
    this.movieId = props.movieId;
  }

  /**
   * Cards with the same movieId are equal whatever their titles, and so are two cards that both
   * lack one.
   */
  equals(other: unknown): boolean {
    return other instanceof Data && other.movieId === this.movieId;
  }
}
