// Decisions of the advertising breaks, driven only by the player's progress events.
// Positions and durations are in seconds as the player reports them; rules count whole seconds.

/** The skip button shows from this whole second of an advertisement on. */
export const SKIP_FROM_SECONDS = 10;
export const MID_ROLL_RATIO = 0.25;
export const END_TAG_RATIO = 0.75;
export const END_TAG_SECONDS = 15;
/** A pre-roll break is up to two advertisements; a mid-roll break is one. */
export const PRE_ROLL_COUNT = 2;
export const MID_ROLL_COUNT = 1;

export function wholeSeconds(seconds: number | undefined): number {
  return seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}

/** Progress of an advertisement: whether to send SetAdsSkippableEvent(true) now. */
export function shouldMakeSkippable(positionSeconds: number, isAdsSkippable: boolean): boolean {
  return !isAdsSkippable && wholeSeconds(positionSeconds) >= SKIP_FROM_SECONDS;
}

/** Whole-second position over whole-second duration; 0 while the duration is unknown. */
export function playedRatio(positionSeconds: number, durationSeconds: number | undefined): number {
  const duration = wholeSeconds(durationSeconds);
  return duration > 0 ? wholeSeconds(positionSeconds) / duration : 0;
}

export function isInEndTagWindow(
  positionSeconds: number,
  durationSeconds: number | undefined,
): boolean {
  const position = wholeSeconds(positionSeconds);
  const duration = wholeSeconds(durationSeconds);
  return (
    playedRatio(positionSeconds, durationSeconds) > END_TAG_RATIO &&
    position < END_TAG_RATIO * duration + END_TAG_SECONDS
  );
}

export interface TitleProgressDecision {
  /** Send SetMidRollPlayedEvent(true). */
  markMidRollPlayed: boolean;
  /** Start a mid-roll break of one advertisement now. */
  startMidRoll: boolean;
  /** Send ShowEndTagEvent (true) or HideEndTagEvent (false); sent on every progress event. */
  showEndTag: boolean;
}

/**
 * Progress of the title. `isMidRollPlayed` is the flag of the current state, read before the
 * event sent for this progress takes effect; the first progress past a quarter uses the chance
 * whether an advertisement is available or not.
 */
export function decideTitleProgress(
  positionSeconds: number,
  durationSeconds: number | undefined,
  isMidRollPlayed: boolean,
  adAvailable: boolean,
): TitleProgressDecision {
  const pastQuarter = playedRatio(positionSeconds, durationSeconds) > MID_ROLL_RATIO;
  return {
    markMidRollPlayed: pastQuarter,
    startMidRoll: pastQuarter && !isMidRollPlayed && adAvailable,
    showEndTag: isInEndTagWindow(positionSeconds, durationSeconds),
  };
}
