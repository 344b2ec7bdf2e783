/*
 * Checks that a version record survives reading and writing unchanged, and that records of the
 * wrong shape are refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../../core/utils/json_reader';
import { ApplicationVersionModel } from './application_version_model';

describe('ApplicationVersionModel', () => {
  it('writes the keys in order and "createdAt" only when present, round-tripping the wire date', () => {
    const full = { id: 1, versionNumber: '1.2', whatsNew: 'x', url: 'https://a.test/b', createdAt: '2026-03-04T05:06:07' };
    expect(Object.keys(ApplicationVersionModel.fromJson(full).toJson())).toStrictEqual(Object.keys(full));
    expect(ApplicationVersionModel.fromJson(full).toJson()).toStrictEqual(full);
    // A null date is read as absent and its key is left out, while the other absent fields are
    // written as null.
    expect(ApplicationVersionModel.fromJson({ id: 1, createdAt: null }).toJson()).toStrictEqual({
      id: 1,
      versionNumber: null,
      whatsNew: null,
      url: null,
    });
  });

  // Covers a missing id, a fractional id, wrongly typed fields and values that are no object.
  it.each([
    [{ versionNumber: '1' }],
    [{ id: 1.5 }],
    [{ id: 1, versionNumber: 2 }],
    [{ id: 1, url: {} }],
    [[]],
    ['text'],
  ])('rejects %j', (json) => {
    expect(() => ApplicationVersionModel.fromJson(json)).toThrow(JsonFormatError);
  });
});
