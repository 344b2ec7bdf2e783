import { Bloc } from '../../../../core/bloc/bloc';
import { BannerAd } from '../../domain/entities/banner_ad';
import { Image } from '../../domain/entities/image';
import type { GetPauseBanner } from '../../domain/usecases/get_pause_banner';

export abstract class PauseBannerEvent {}
export class FetchPauseBannerEvent extends PauseBannerEvent {}

// No value equality: the placeholder and the banner of every fetch are each emitted.
export abstract class PauseBannerState {}
export class Initial extends PauseBannerState {}
export class PauseBannerLoadedState extends PauseBannerState {
  constructor(readonly bannerAd?: BannerAd) {
    super();
  }
}

/** Shown while the new banner loads: one image with an empty address, so nothing is drawn. */
export function placeholderBanner(): BannerAd {
  return new BannerAd({ images: [new Image(undefined, undefined, '')] });
}

/** The banner shown while playback is paused; a new one is fetched at every pause. */
export class PauseBannerBloc extends Bloc<PauseBannerEvent, PauseBannerState> {
  constructor(getPauseBanner: GetPauseBanner) {
    super(new Initial());
    this.on(FetchPauseBannerEvent, async (_, emit) => {
      // The last pause's banner must never show while the new one loads.
      emit(new PauseBannerLoadedState(placeholderBanner()));
      const result = await getPauseBanner.call();
      emit(new PauseBannerLoadedState(result.isOk() ? result.value : undefined));
    });

    // Built at start-up: the first one is requested before any player page exists.
    this.add(new FetchPauseBannerEvent());
  }
}
