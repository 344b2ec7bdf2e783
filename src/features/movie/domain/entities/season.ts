/*
 * Groups the episodes of one season under its number. The stated count is stored apart from the
 * list, and nothing here makes the two agree.
 */
import type { Episode } from './episode';

export interface SeasonProps {
  seasonNumber?: number;
  episodesCount?: number;
  episodes?: readonly Episode[];
}

export class Season {
  readonly seasonNumber?: number;
  readonly episodesCount?: number;
  /** In server order; never absent. */
  readonly episodes: readonly Episode[];

  constructor(props: SeasonProps = {}) {
    this.seasonNumber = props.seasonNumber;
    this.episodesCount = props.episodesCount;
    this.episodes = props.episodes ?? [];
  }

  equals(other: unknown): boolean {
    // Order matters: the same episodes in another order are unequal. Checking lengths first stops
    // a shorter list from passing as a match.
    return (
      other instanceof Season &&
      other.seasonNumber === this.seasonNumber &&
      other.episodesCount === this.episodesCount &&
      other.episodes.length === this.episodes.length &&
      other.episodes.every((e, i) => e.equals(this.episodes[i]))
    );
  }
}
