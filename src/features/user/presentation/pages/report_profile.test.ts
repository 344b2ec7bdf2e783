/*
 * Runs the profile report against a recording client and a fake device read, then compares
 * everything that was sent, order included. The cases cover both phone systems, another system,
 * missing user fields and a device read that fails.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsClient } from '../../../../core/platform/analytics';
import type { DeviceInfo } from '../../../../core/platform/device_info';
import { User } from '../../domain/entities/user';
import { reportProfile } from './report_profile';

/**
 * Keeps the id and the attributes in one list, so a test sees the order across both methods.
 * `void` drops the number `push` returns, as the client promises no value.
 */
function recorder() {
  const reports: unknown[] = [];
  const client: AnalyticsClient = {
    activate: () => Promise.resolve(),
    reportEvent: () => Promise.resolve(),
    setUserProfileId: (id) => Promise.resolve(void reports.push(['id', id])),
    reportUserProfile: (attributes) => Promise.resolve(void reports.push(attributes)),
  };
  return { client, reports };
}

/**
 * 15 June 2026 at noon, since month 5 is June. A birth date of 12 April 1990 therefore gives the
 * expected age of 36.
 */
const now = new Date(2026, 5, 15, 12);
const device = (info: DeviceInfo) => () => Promise.resolve(info);

describe('reportProfile', () => {
  it.each([
    [
      'a full Android profile',
      new User({ id: 101, name: 'Анна', birthdate: new Date(1990, 3, 12) }),
      device({ os: 'android', brand: 'Pixel', model: '8a' }),
      [['id', '101'], { name: 'Анна' }, { c_age: 36 }, { c_vendor: 'Pixel', c_model: '8a' }],
    ],
    [
      'an iPhone, an empty name and no birth date',
      new User({ id: 7, name: '' }),
      device({ os: 'ios', machine: 'iPhone13,4' }),
      [['id', '7'], { c_vendor: 'Apple', c_model: 'iPhone13,4' }],
    ],
    ['another system', new User({ id: 7 }), device({ os: 'other' }), [['id', '7']]],
    [
      'an unreadable device',
      new User({ id: 7, name: 'Ю' }),
      () => Promise.reject(new Error('no device')),
      [['id', '7'], { name: 'Ю' }],
    ],
  ])('reports %s', async (_name, user, readDevice, expected) => {
    const { client, reports } = recorder();
    await reportProfile(user, client, readDevice, now);
    expect(reports).toStrictEqual(expected);
  });

  // Each client call returns a promise that never settles. If the report awaited one of them, this
  // test would time out; finishing is the whole check, so it needs no `expect`.
  it('does not wait for the reports themselves', async () => {
    const never = new Promise<void>(() => undefined);
    const client: AnalyticsClient = {
      activate: () => never,
      reportEvent: () => never,
      setUserProfileId: () => never,
      reportUserProfile: () => never,
    };
    await reportProfile(new User({ id: 1, name: 'a' }), client, device({ os: 'other' }), now);
  });
});
