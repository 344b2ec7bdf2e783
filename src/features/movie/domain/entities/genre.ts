/*
 * A genre's record, with its fields and equality inherited from the base class.
 */
import { NamedRecord } from './named_record';

export class Genre extends NamedRecord {}
