import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';

class Tick {
  constructor(
    readonly value: number,
    readonly delayMs = 0,
  ) {}
}
class Crash {}
class Val {
  constructor(readonly n: number) {}
  equals(o: unknown) {
    return o instanceof Val && o.n === this.n;
  }
}

class TestBloc extends Bloc<Tick | Crash, Val> {
  constructor() {
    super(new Val(0));
    this.on(Tick, async (e, emit) => {
      await new Promise((r) => setTimeout(r, e.delayMs));
      emit(new Val(e.value));
    });
    this.on(Crash, () => {
      throw new Error('boom');
    });
  }
  protected override onError(): void {}
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order and skips equal states', async () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.n));
    bloc.add(new Tick(1, 20));
    bloc.add(new Tick(1));
    bloc.add(new Tick(2));
    bloc.add(new Crash());
    bloc.add(new Tick(3));
    await bloc.settled();
    expect(seen).toStrictEqual([1, 2, 3]);
    expect(bloc.state.n).toBe(3);
  });

  it('emits nothing after close', async () => {
    const bloc = new TestBloc();
    bloc.add(new Tick(5, 10));
    bloc.close();
    await bloc.settled();
    expect(bloc.state.n).toBe(0);
  });
});
