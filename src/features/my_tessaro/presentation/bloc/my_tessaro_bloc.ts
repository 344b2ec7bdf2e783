import { Bloc } from '../../../../core/bloc/bloc';
import { SetCurrentTabEvent, type MyTessaroEvent } from './my_tessaro_event';
import { CurrentTab, type MyTessaroState } from './my_tessaro_state';

/** Which page of the personal tab shows; lives for the process, so the choice survives. */
export class MyTessaroBloc extends Bloc<MyTessaroEvent, MyTessaroState> {
  constructor() {
    super(new CurrentTab(0));
    this.on(SetCurrentTabEvent, (event, emit) => emit(new CurrentTab(event.index)));
  }
}
