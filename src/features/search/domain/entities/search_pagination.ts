/**
 * Carries the paging figures that come with a search answer and compares them by value. Each
 * figure is optional, and one that is missing stays undefined.
 */
export interface SearchPaginationProps {
  prevPage?: string;
  nextPage?: string;
  pages?: number;
  onPage?: number;
  results?: number;
}

/** Paging figures of one answer; `results` is the total number of matching titles. */
export class SearchPagination {
  readonly prevPage?: string;
  readonly nextPage?: string;
  readonly pages?: number;
  readonly onPage?: number;
  readonly results?: number;

  /**
   * With no argument at all, every figure is undefined.
   */
  constructor(props: SearchPaginationProps = {}) {
    this.prevPage = props.prevPage;
    this.nextPage = props.nextPage;
    this.pages = props.pages;
    this.onPage = props.onPage;
    this.results = props.results;
  }

  /**
   * A missing figure matches only a missing one, so a total of 0 and no total are different.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchPagination &&
      other.prevPage === this.prevPage &&
      other.nextPage === this.nextPage &&
      other.pages === this.pages &&
      other.onPage === this.onPage &&
      other.results === this.results
    );
  }
}
