import { Bloc } from '../../../../core/bloc/bloc';
import type { GetCellTrafficOption } from '../../../player/domain/usecases/get_cell_traffic_option';
import type { SaveCellTrafficOption } from '../../../player/domain/usecases/save_cell_traffic_option';

export abstract class ApplicationOptionsEvent {}
/** Read the stored permission. */
export class FetchOptions extends ApplicationOptionsEvent {}
/** Store a new permission. */
export class SetCellTrafficOption extends ApplicationOptionsEvent {
  constructor(readonly isCellTrafficEnabled: boolean) {
    super();
  }
}

export abstract class ApplicationOptionsState {}
export class Initial extends ApplicationOptionsState {
  equals(other: unknown): boolean {
    return other instanceof Initial;
  }
}
export class OptionsLoadedState extends ApplicationOptionsState {
  constructor(readonly isCellTrafficEnabled: boolean) {
    super();
  }
  equals(other: unknown): boolean {
    return (
      other instanceof OptionsLoadedState &&
      other.isCellTrafficEnabled === this.isCellTrafficEnabled
    );
  }
}

/** The permission to play over cellular data, shared by the settings screen and the player. */
export class ApplicationOptionsBloc extends Bloc<ApplicationOptionsEvent, ApplicationOptionsState> {
  constructor(
    saveCellTrafficOption: SaveCellTrafficOption,
    getCellTrafficOption: GetCellTrafficOption,
  ) {
    super(new Initial());
    this.on(FetchOptions, async (_, emit) => {
      emit(new OptionsLoadedState(await getCellTrafficOption.call()));
    });
    this.on(SetCellTrafficOption, async (event, emit) => {
      await saveCellTrafficOption.call(event.isCellTrafficEnabled);
      emit(new OptionsLoadedState(event.isCellTrafficEnabled));
    });
    this.add(new FetchOptions());
  }

  /**
   * The stored permission once it has been read (a local read, so this is short); false when
   * the store could not be read. The player asks this instead of reading a state not loaded yet.
   */
  async cellTrafficPermission(): Promise<boolean> {
    await this.settled();
    const state = this.state;
    return state instanceof OptionsLoadedState && state.isCellTrafficEnabled;
  }
}
