import { optString, type JsonObject } from '../../../../core/utils/json_reader';
import type { NamedRecord, NamedRecordProps } from '../../domain/entities/named_record';

/** Reads {"id", "name", "en_name"}; the id must be a JSON text. */
export function readNamedRecord(json: JsonObject): NamedRecordProps {
  return {
    id: optString(json, 'id'),
    name: optString(json, 'name'),
    enName: optString(json, 'en_name'),
  };
}

export function writeNamedRecord(record: NamedRecord): JsonObject {
  return { id: record.id ?? null, name: record.name ?? null, en_name: record.enName ?? null };
}

/** Genres, countries, actors and directors without a name are dropped. */
export function hasName(record: NamedRecord): boolean {
  return record.name !== undefined && record.name !== '';
}
