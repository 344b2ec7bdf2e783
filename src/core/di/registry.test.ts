/*
 * Checks how a Registry serves its three kinds of entry and when it throws.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from './registry';

/**
 * Maps each key to the type it serves. In this module the name hides the built-in Map type.
 */
interface Map {
  single: { n: number };
  made: { n: number };
  fixed: string;
}

describe('Registry', () => {
  it('serves each kind as registered', () => {
    const r = new Registry<Map>();
    let count = 0;
    r.lazySingleton('single', () => ({ n: ++count }));
    r.factory('made', () => ({ n: ++count }));
    r.instance('fixed', 'x');
    // Registering must run no maker; the count moves only once get is called.
    expect(count).toBe(0);
    const a = r.get('single');
    expect(r.get('single')).toBe(a);
    expect(r.get('made')).not.toBe(r.get('made'));
    expect(r.get('fixed')).toBe('x');
  });

  it('throws on an unknown or a twice-registered key', () => {
    const r = new Registry<Map>();
    expect(() => r.get('fixed')).toThrow(/not registered/);
    r.instance('fixed', 'x');
    expect(() => r.instance('fixed', 'y')).toThrow(/registered already/);
  });

  it('fails the request whose maker throws', () => {
    const r = new Registry<Map>();
    r.lazySingleton('single', () => {
      throw new Error('boom');
    });
    // The maker's own error must come through get unwrapped.
    expect(() => r.get('single')).toThrow('boom');
  });
});
