import type { VideoAd } from '../../domain/entities/video_ad';

/**
 * Counts source set-ups of one player. Every set-up (title or advertisement) takes the next
 * number; a completion, error or seek that carries an older number is dropped, so a slow title
 * set-up can never replace a running advertisement.
 */
export class SourceGenerations {
  private value = 0;

  /** A new source is being set up; returns its number. */
  next(): number {
    this.value += 1;
    return this.value;
  }

  get current(): number {
    return this.value;
  }

  isCurrent(generation: number): boolean {
    return generation === this.value;
  }
}

/** How an advertisement ended. A failed one ends like a finished one, without "complete". */
export type AdEnding = 'finished' | 'skipped' | 'failed';

export interface AdEnd {
  /** The beacon address to send for this ending ("complete" / "skip"), when the document has one. */
  beaconUrl: string | undefined;
  /** Whether another advertisement of the break may follow (index < count − 1). */
  hasNext: boolean;
}

/** One advertisement being played as `index` of a break of `count`, on source `generation`. */
export class PlayingAd {
  private ended = false;

  constructor(
    readonly ad: VideoAd,
    readonly index: number,
    readonly count: number,
    readonly generation: number,
  ) {}

  get isEnded(): boolean {
    return this.ended;
  }

  /**
   * Ends the advertisement. Only the first call counts: a finish after a skip tap, a second tap
   * or an error after the finish give undefined and must do nothing.
   */
  end(how: AdEnding): AdEnd | undefined {
    if (this.ended) return undefined;
    this.ended = true;
    const beacon = how === 'finished' ? 'complete' : how === 'skipped' ? 'skip' : undefined;
    return {
      beaconUrl: beacon ? this.ad.beaconUrl(beacon) : undefined,
      hasNext: this.index < this.count - 1,
    };
  }
}

export type AfterAd = { kind: 'ad'; ad: VideoAd; index: number; count: number } | { kind: 'title' };

/**
 * What follows an ended advertisement: the next one of the break when there is room and one is
 * available (normally the refetched one; the same one again when the refetch has not ended),
 * else the title. An advertisement whose media failed is not played again.
 */
export function afterAd(
  playing: PlayingAd,
  available: VideoAd | undefined,
  failed = false,
): AfterAd {
  const hasNext = playing.index < playing.count - 1;
  if (!hasNext || available === undefined) return { kind: 'title' };
  if (failed && available.equals(playing.ad)) return { kind: 'title' };
  return { kind: 'ad', ad: available, index: playing.index + 1, count: playing.count };
}
