/*
 * Checks how load states compare and which states runLoad emits. Concrete subclasses are declared
 * here because the base classes are abstract. The first table calls equals on pairs of states; the
 * second runs a loader through runLoad, collects the emitted states and checks the last one with
 * that same equals, so the runLoad results depend on equality working.
 */
import { err, ok, type Result } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import {
  ServerFailure,
  UnavailableCacheFailure,
  UnknownFailure,
  type Failure,
} from '../error/failures';
import { ClassState, FailureState, ListState, runLoad } from './load_states';

class Loading extends ClassState {}
class Waiting extends ClassState {}
class Loaded extends ListState<object> {}
class Other extends ListState<object> {}
class Failed extends FailureState {}

/**
 * Two empty objects that look alike but differ by identity, so the list cases show that items are
 * compared with ===.
 */
const a = {};
const b = {};

describe('load states', () => {
  it.each<[string, ClassState, unknown, boolean]>([
    ['two of one class without fields', new Loading(), new Loading(), true],
    ['two classes without fields', new Loading(), new Waiting(), false],
    ['lists with the same items in order', new Loaded([a, b]), new Loaded([a, b]), true],
    ['lists in another order', new Loaded([a, b]), new Loaded([b, a]), false],
    ['lists with equal-looking but other items', new Loaded([a]), new Loaded([{}]), false],
    ['the same items in another class', new Loaded([a]), new Other([a]), false],
    [
      'failures of one class',
      new Failed(new ServerFailure()),
      new Failed(new ServerFailure({ message: 'x' })),
      true,
    ],
    [
      'failures of two classes',
      new Failed(new ServerFailure()),
      new Failed(new UnavailableCacheFailure()),
      false,
    ],
    ['a state and nothing', new Loading(), null, false],
  ])('%s: equal is %s', (_, one, other, equal) => {
    expect(one.equals(other)).toBe(equal);
  });

  it('keeps its own copy of the list', () => {
    const items = [a];
    const state = new Loaded(items);
    // The push comes after construction: a state sharing this array would now hold two items and
    // no longer equal the one-item state below.
    items.push(b);
    expect(state.equals(new Loaded([a]))).toBe(true);
  });
});

describe('runLoad', () => {
  const states = {
    loading: () => new Loading(),
    loaded: (items: object[]) => new Loaded(items),
    failed: (failure: Failure) => new Failed(failure),
  };

  it.each<[string, () => Promise<Result<object[], Failure>>, ClassState, number]>([
    ['a list', async () => ok([a]), new Loaded([a]), 0],
    ['a failure', async () => err(new ServerFailure()), new Failed(new ServerFailure()), 0],
    [
      'an error nobody turned into a failure',
      () => Promise.reject(new TypeError('not a list')),
      new Failed(new UnknownFailure()),
      1,
    ],
  ])('emits loading, then the state of %s', async (_, answer, last, errors) => {
    const emitted: ClassState[] = [];
    const onError = vi.fn();
    await runLoad((s: ClassState) => emitted.push(s), answer, states, onError);
    expect(emitted).toHaveLength(2);
    expect(emitted[0]).toBeInstanceOf(Loading);
    expect(emitted[1].equals(last)).toBe(true);
    // Just the rejected promise reaches onError. An err result is an ordinary outcome, turned into
    // the failed state without a report, hence 0 calls.
    expect(onError).toHaveBeenCalledTimes(errors);
  });
});
