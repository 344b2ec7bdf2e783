/*
 * Checks that failures are equal by class alone, whatever their message, and that the server
 * family includes subclasses of ServerFailure.
 */
import { describe, expect, it } from 'vitest';
import {
  BadRequestFailure,
  NoCacheFailure,
  NotFoundFailure,
  ServerFailure,
  UnavailableCacheFailure,
  isServerFamily,
} from './failures';

describe('Failure equality', () => {
  it.each([
    [new ServerFailure({ message: 'a' }), new ServerFailure({ message: 'b' }), true],
    [new ServerFailure(), new NotFoundFailure(), false],
    [new NoCacheFailure(), new UnavailableCacheFailure(), false],
    [new BadRequestFailure(), new BadRequestFailure(), true],
  ])('%o equals %o is %s', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    // Asked in both directions because NotFoundFailure extends ServerFailure: a plain instanceof
    // test would say yes one way and no the other.
    expect(b.equals(a)).toBe(expected);
  });

  it('knows the server family', () => {
    expect(isServerFamily(new BadRequestFailure())).toBe(true);
    expect(isServerFamily(new NoCacheFailure())).toBe(false);
  });
});
