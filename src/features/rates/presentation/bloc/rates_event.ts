export abstract class RatesEvent {}

/** (Re)load the list. */
export class FetchDataEvent extends RatesEvent {}
