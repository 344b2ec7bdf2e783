import { Bloc } from '../../../../core/bloc/bloc';
import type { BannerAd } from '../../domain/entities/banner_ad';
import type { GetEndTag } from '../../domain/usecases/get_end_tag';

export abstract class EndTagEvent {}
export class FetchEndTagEvent extends EndTagEvent {}

export abstract class EndTagState {}
export class Initial extends EndTagState {}
export class EndTagLoadedState extends EndTagState {
  constructor(readonly bannerAd?: BannerAd) {
    super();
  }
}

/** The closing banner near a title's end; fetched once per run. */
export class EndTagBloc extends Bloc<EndTagEvent, EndTagState> {
  constructor(getEndTag: GetEndTag) {
    super(new Initial());
    this.on(FetchEndTagEvent, async (_, emit) => {
      const result = await getEndTag.call();
      emit(new EndTagLoadedState(result.isOk() ? result.value : undefined));
    });

    // Built at start-up: the first one is requested before any player page exists.
    this.add(new FetchEndTagEvent());
  }
}
