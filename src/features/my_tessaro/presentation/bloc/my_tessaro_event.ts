export abstract class MyTessaroEvent {}

/** The personal tab's own page choice: 0 bookmarks, 1 ratings. */
export class SetCurrentTabEvent extends MyTessaroEvent {
  constructor(readonly index: number) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof SetCurrentTabEvent && other.index === this.index;
  }
}
