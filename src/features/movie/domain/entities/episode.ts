/**
 * Holds one episode's number, player and end tag, each optional and kept as given. Two episodes
 * are equal when all three match, and a field absent from both counts as a match.
 */
export interface EpisodeProps {
  /** The episode's number within its season. */
  episode?: number;
  player?: string;
  endTag?: string;
}

export class Episode {
  readonly episode?: number;
  readonly player?: string;
  readonly endTag?: string;

  constructor(props: EpisodeProps = {}) {
    this.episode = props.episode;
    this.player = props.player;
    this.endTag = props.endTag;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Episode &&
      other.episode === this.episode &&
      other.player === this.player &&
      other.endTag === this.endTag
    );
  }
}
