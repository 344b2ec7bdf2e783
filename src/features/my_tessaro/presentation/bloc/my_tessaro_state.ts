/**
 * Holds the chosen page's index in a state compared by value.
 */
export abstract class MyTessaroState {}

export class CurrentTab extends MyTessaroState {
  constructor(readonly index: number) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof CurrentTab && other.index === this.index;
  }
}
