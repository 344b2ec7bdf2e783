/*
 * Checks how a Bloc queues, replaces, drops and aborts events, through two small subclasses: one
 * with default options, one with restartable and droppable handlers. Timers and hand-opened gates
 * hold a handler open, so that further events can arrive while it is known to be running. A test
 * usually adds events, awaits settled(), and then compares the recorded starts, ends, signals or
 * states. Waiting for the first start matters, since adding an event only schedules its handler
 * and the options act on a running one.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';

class Tick {
  constructor(
    readonly value: number,
    readonly delayMs = 0,
  ) {}
}
class Crash {}
/**
 * Has equals() so that two separate objects with the same number count as one state; compared by
 * identity, the second Tick(1) below would be emitted too.
 */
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
  /**
   * Silences the default console report, as the Crash event fails on purpose.
   */
  protected override onError(): void {}
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order and skips equal states', async () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.n));
    // The first event is the slowest, so handlers run side by side would finish out of order.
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
    // Closes before the queued handler has had a turn, so it never starts and the state stays 0.
    bloc.close();
    await bloc.settled();
    expect(bloc.state.n).toBe(0);
  });
});

/** A promise the test settles by hand. */
function gate<T = void>() {
  // The assertion holds because a Promise runs its executor at once, so open is set before gate()
  // returns.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

class Load {
  constructor(
    readonly id: number | undefined,
    readonly wait: Promise<void> = Promise.resolve(),
  ) {}
}
class More {
  constructor(readonly wait: Promise<void> = Promise.resolve()) {}
}
class Other {}

/** Loads restart (only those with an id), pages are dropped while one runs. */
class ListBloc extends Bloc<Load | More | Other, string> {
  readonly signals: AbortSignal[] = [];
  readonly started: string[] = [];
  readonly ended: Array<number | undefined> = [];
  constructor() {
    super('');
    this.on(
      Load,
      async (e, emit, { signal }) => {
        this.signals.push(signal);
        this.started.push(`load ${e.id}`);
        emit(`loading ${e.id}`);
        await e.wait;
        // Once superseded, this emit is ignored, but the handler itself runs on; the push to ended
        // shows that.
        emit(`loaded ${e.id}`);
        this.ended.push(e.id);
        throw new Error('late failure of a superseded load is not reported');
      },
      { restartable: (e) => e.id !== undefined, supersedes: [More] },
    );
    this.on(
      More,
      async (e, emit) => {
        this.started.push('more');
        await e.wait;
        // Reads the state after the wait, so each page handled adds one plus sign to whatever is
        // current by then.
        emit(`${this.state}+`);
      },
      { droppable: true },
    );
    this.on(Other, (_, emit) => {
      this.started.push('other');
      emit('other');
    });
  }
  /**
   * Counts reports, so a test can tell a swallowed failure from a reported one.
   */
  protected override onError(): void {
    this.errors += 1;
  }
  errors = 0;
}

describe('Bloc concurrency options', () => {
  it('a newer restartable event takes the place of the running one at once', async () => {
    const bloc = new ListBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s));
    const hung = gate();
    bloc.add(new Load(1, hung.promise));
    await expect.poll(() => bloc.started).toStrictEqual(['load 1']);
    // Waiting behind the hung load: a reload without id, a page, another event.
    bloc.add(new Load(undefined));
    bloc.add(new More());
    bloc.add(new Other());
    // Aborts load 1 and removes the waiting reload and page, both of which it replaces. The other
    // event is of neither class, so it stays and runs before load 2.
    bloc.add(new Load(2));
    await bloc.settled();
    expect(bloc.signals[0].aborted).toBe(true);
    // The superseded kinds waiting ahead were skipped; the other event kept its turn.
    expect(bloc.started).toStrictEqual(['load 1', 'other', 'load 2']);
    hung.open();
    // Load 1 resumes only now and ends last, yet 'loaded 1' is missing from the seen states.
    await expect.poll(() => bloc.ended).toStrictEqual([2, 1]);
    expect(seen).toStrictEqual(['loading 1', 'other', 'loading 2', 'loaded 2']);
    expect(bloc.state).toBe('loaded 2');
    // Only the load that was not superseded reports its failure.
    expect(bloc.errors).toBe(1);
  });

  // Neither event may replace the load: the restartable function refuses an undefined id, and More
  // is only droppable.
  it.each([
    ['a reload without id queues behind the running load', new Load(undefined), ['load 1', 'load undefined']],
    ['a page queues behind the running load', new More(), ['load 1', 'more']],
  ])('%s', async (_, later, started) => {
    const bloc = new ListBloc();
    const slow = gate();
    bloc.add(new Load(1, slow.promise));
    await expect.poll(() => bloc.started.length).toBe(1);
    bloc.add(later);
    slow.open();
    await bloc.settled();
    expect(bloc.started).toStrictEqual(started);
    expect(bloc.signals[0].aborted).toBe(false);
  });

  it('drops a droppable event while one of its class runs, and takes it again afterwards', async () => {
    const bloc = new ListBloc();
    const page = gate();
    bloc.add(new More(page.promise));
    await expect.poll(() => bloc.started).toStrictEqual(['more']);
    bloc.add(new More());
    bloc.add(new More());
    page.open();
    await bloc.settled();
    // One plus sign means that both later pages were dropped, not queued.
    expect(bloc.state).toBe('+');
    bloc.add(new More());
    await bloc.settled();
    expect(bloc.state).toBe('++');
  });

  it('drops a droppable event already waiting behind a running handler', async () => {
    const bloc = new ListBloc();
    const load = gate();
    bloc.add(new Load(1, load.promise));
    await expect.poll(() => bloc.started).toStrictEqual(['load 1']);
    // The first page is kept, since no other page is pending; the second finds it waiting and is
    // dropped.
    bloc.add(new More());
    bloc.add(new More());
    load.open();
    await bloc.settled();
    expect(bloc.started).toStrictEqual(['load 1', 'more']);
  });

  it('keeps the plain queue for events added before anything ran', async () => {
    const bloc = new ListBloc();
    // All four are added in one go, before any handler can start. With nothing running, neither
    // dropping nor replacing applies.
    bloc.add(new Load(1));
    bloc.add(new More());
    bloc.add(new More());
    bloc.add(new Load(2));
    await bloc.settled();
    expect(bloc.started).toStrictEqual(['load 1', 'more', 'more', 'load 2']);
  });

  it('aborts the running handler on close', async () => {
    const bloc = new ListBloc();
    // This gate is never opened, so the handler is still waiting when close() aborts its signal.
    bloc.add(new Load(1, gate().promise));
    await expect.poll(() => bloc.signals.length).toBe(1);
    bloc.close();
    expect(bloc.signals[0].aborted).toBe(true);
  });
});
