import { Bloc } from '../../../../core/bloc/bloc';

/** The on-screen flags of one player page. No value equality: every event emits. */
export class PlayerAdsState {
  constructor(
    readonly isAdsSkippable = false,
    readonly isMidRollPlayed = false,
    readonly isPauseBannerShowing = false,
    readonly isEndTagShowing = false,
  ) {}

  copyWith(changes: Partial<PlayerAdsState>): PlayerAdsState {
    return new PlayerAdsState(
      changes.isAdsSkippable ?? this.isAdsSkippable,
      changes.isMidRollPlayed ?? this.isMidRollPlayed,
      changes.isPauseBannerShowing ?? this.isPauseBannerShowing,
      changes.isEndTagShowing ?? this.isEndTagShowing,
    );
  }
}

export abstract class PlayerAdsEvent {}
export class SetAdsSkippableEvent extends PlayerAdsEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
/** The mid-roll chance of this page is used (the page always sends true). */
export class SetMidRollPlayedEvent extends PlayerAdsEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
export class ShowPauseBannerEvent extends PlayerAdsEvent {}
export class HidePauseBannerEvent extends PlayerAdsEvent {}
export class ShowEndTagEvent extends PlayerAdsEvent {}
export class HideEndTagEvent extends PlayerAdsEvent {}

/** One per player page; all flags false at the start. */
export class PlayerAdsBloc extends Bloc<PlayerAdsEvent, PlayerAdsState> {
  constructor() {
    super(new PlayerAdsState());
    this.on(SetAdsSkippableEvent, (e, emit) =>
      emit(this.state.copyWith({ isAdsSkippable: e.value })),
    );
    // Once used, the chance stays used: there is never a second mid-roll on a page.
    this.on(SetMidRollPlayedEvent, (_, emit) =>
      emit(this.state.copyWith({ isMidRollPlayed: true })),
    );
    this.on(ShowPauseBannerEvent, (_, emit) =>
      emit(this.state.copyWith({ isPauseBannerShowing: true })),
    );
    this.on(HidePauseBannerEvent, (_, emit) =>
      emit(this.state.copyWith({ isPauseBannerShowing: false })),
    );
    this.on(ShowEndTagEvent, (_, emit) => emit(this.state.copyWith({ isEndTagShowing: true })));
    this.on(HideEndTagEvent, (_, emit) => emit(this.state.copyWith({ isEndTagShowing: false })));
  }
}
