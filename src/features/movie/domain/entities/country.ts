/*
 * A country's record, equal only to another Country with the same values.
 */
import { NamedRecord } from './named_record';

export class Country extends NamedRecord {}
