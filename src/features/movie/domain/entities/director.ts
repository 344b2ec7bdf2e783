/*
 * A director's record; the base class compares it by value and class.
 */
import { NamedRecord } from './named_record';

export class Director extends NamedRecord {}
