/**
 * Gives its subclasses an id, two names and value equality. All three fields are optional.
 */
export interface NamedRecordProps {
  id?: string;
  name?: string;
  enName?: string;
}

/** The one form shared by genres, countries, actors and directors. */
export abstract class NamedRecord {
  readonly id?: string;
  readonly name?: string;
  readonly enName?: string;

  constructor(props: NamedRecordProps = {}) {
    this.id = props.id;
    this.name = props.name;
    this.enName = props.enName;
  }

  equals(other: unknown): boolean {
    // Comparing constructors keeps kinds apart: an Actor and a Director with id '5' and the same
    // names pass instanceof but stay unequal.
    return (
      other instanceof NamedRecord &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.name === this.name &&
      other.enName === this.enName
    );
  }
}
