import { Bloc } from '../../../../core/bloc/bloc';
import type { VastInfo } from '../../domain/entities/vast_info';
import type { VastWrapper } from '../../domain/entities/vast_wrapper';
import { VideoAd } from '../../domain/entities/video_ad';
import { webAddress } from '../../../../core/utils/web_address';
import type { GetVastInfo } from '../../domain/usecases/get_vast_info';
import type { GetVastWrapper } from '../../domain/usecases/get_vast_wrapper';
import type { SendEvent } from '../../domain/usecases/send_event';

export abstract class VideoAdsEvent {}
/** Fetch the next advertisement (both documents). */
export class FetchVideoAdsEvent extends VideoAdsEvent {}
/** Send a tracking beacon without waiting for it. */
export class SendAnalyticsEvent extends VideoAdsEvent {
  constructor(readonly url: string) {
    super();
  }
}
/** The advertisement's media could not be played: do not offer the same one again. */
export class AdMediaFailedEvent extends VideoAdsEvent {
  constructor(readonly ad: VideoAd) {
    super();
  }
}

export abstract class VideoAdsState {}
export class Initial extends VideoAdsState {
  equals(other: unknown): boolean {
    return other instanceof Initial;
  }
}
export class AdsLoadedState extends VideoAdsState {
  /** Both documents together, when both are present. */
  readonly ad: VideoAd | undefined;
  constructor(
    readonly vastInfo?: VastInfo,
    readonly vastWrapper?: VastWrapper,
  ) {
    super();
    this.ad = vastInfo && vastWrapper ? new VideoAd(vastInfo, vastWrapper) : undefined;
  }
  equals(other: unknown): boolean {
    return (
      other instanceof AdsLoadedState &&
      other.vastInfo === this.vastInfo &&
      other.vastWrapper === this.vastWrapper
    );
  }
}

/** The advertisement on offer: the state is loaded and holds both documents. */
export function availableAd(state: VideoAdsState): VideoAd | undefined {
  return state instanceof AdsLoadedState ? state.ad : undefined;
}

/**
 * Settles once the start-up fetch of the first advertisement has ended, so that a player that
 * starts meanwhile knows whether to begin with a break; at once when it has. A fetch that hangs
 * holds the start back at most `timeoutMs`. `cancel` drops the wait's timer.
 */
export function firstAdvertisementFetched(
  bloc: Pick<VideoAdsBloc, 'state' | 'settled'>,
  timeoutMs: number,
): { done: Promise<void>; cancel: () => void } {
  if (!(bloc.state instanceof Initial)) return { done: Promise.resolve(), cancel: () => {} };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = Promise.race([
    bloc.settled(),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, timeoutMs))),
  ]).finally(() => clearTimeout(timer));
  return { done, cancel: () => clearTimeout(timer) };
}

/** The next video advertisement, shared by every player page; fetched again as each one starts. */
export class VideoAdsBloc extends Bloc<VideoAdsEvent, VideoAdsState> {
  constructor(getVastInfo: GetVastInfo, getVastWrapper: GetVastWrapper, sendEvent: SendEvent) {
    super(new Initial());

    // An unreadable document throws here: no state, the advertisement already held stays.
    this.on(FetchVideoAdsEvent, async (_, emit) => {
      const info = await getVastInfo.call();
      if (info.isErr()) {
        emit(new AdsLoadedState());
        return;
      }
      const wrapper = await getVastWrapper.call(info.value.ad.wrapper.vastAdTagUri);
      emit(new AdsLoadedState(info.value, wrapper.isOk() ? wrapper.value : undefined));
    });

    this.on(SendAnalyticsEvent, (event) => {
      const url = webAddress(event.url);
      if (url === undefined) return;
      // Not awaited: beacons never delay each other or a fetch; their outcome is dropped.
      sendEvent.call(url).catch(() => undefined);
    });

    this.on(AdMediaFailedEvent, (event, emit) => {
      if (this.state instanceof AdsLoadedState && this.state.ad?.equals(event.ad)) {
        emit(new AdsLoadedState());
      }
    });

    // Built at start-up: the first one is requested before any player page exists.
    this.add(new FetchVideoAdsEvent());
  }
}
