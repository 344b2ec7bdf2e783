/*
 * An actor's record; its equals rejects a director with identical fields.
 */
import { NamedRecord } from './named_record';

export class Actor extends NamedRecord {}
