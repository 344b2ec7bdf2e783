/*
 * Converts a country between JSON and the domain entity through the shared named-record helpers.
 */
import { asObject, type JsonObject } from '../../../../core/utils/json_reader';
import { Country } from '../../domain/entities/country';
import { readNamedRecord, writeNamedRecord } from './named_record_json';

export class CountryModel extends Country {
  static fromJson(json: unknown): CountryModel {
    return new CountryModel(readNamedRecord(asObject(json, 'country')));
  }

  /**
   * A plain entity has to be wrapped before it can be written; a model is returned as is.
   */
  static fromCountry(value: Country): CountryModel {
    return value instanceof CountryModel ? value : new CountryModel(value);
  }

  toJson(): JsonObject {
    return writeNamedRecord(this);
  }
}
