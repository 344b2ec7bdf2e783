export type Emitter<S> = (state: S) => void;

/** What a handler may ask about its own run. */
export interface HandlerContext {
  /** Aborted once a newer event has taken this one's place; pass it on to requests. */
  readonly signal: AbortSignal;
}

export type Handler<E, S> = (
  event: E,
  emit: Emitter<S>,
  context: HandlerContext,
) => Promise<void> | void;
type Listener<S> = (state: S) => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * How an event class meets the queue. Both options act only on a handler that is running; events
 * added together before anything ran keep the plain queue order.
 */
export interface HandlerOptions<T, E> {
  /**
   * An event of this class that arrives while a handler of this class (or of `supersedes`) runs
   * takes its place: that handler's signal is aborted, its further states are dropped, events of
   * those classes still waiting ahead of the new one are skipped, and the queue goes on without
   * waiting for it. A function limits this to the events it accepts; the others just queue.
   */
  restartable?: boolean | ((event: T) => boolean);
  supersedes?: ReadonlyArray<Ctor<E>>;
  /**
   * An event of this class that arrives while one of its class is running, or waiting behind a
   * running handler, is dropped.
   */
  droppable?: boolean;
}

interface Registration<E, S> {
  type: Ctor<E>;
  handler: Handler<E, S>;
  restartable: boolean | ((event: E) => boolean);
  supersedes: ReadonlyArray<Ctor<E>>;
  droppable: boolean;
}

interface Entry<E, S> {
  event: E;
  registration: Registration<E, S>;
  controller: AbortController;
  running: boolean;
}

interface Equatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Equatable>).equals === 'function'
  );
}

export function statesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (hasEquals(a)) return a.equals(b);
  return false;
}

const whenAborted = (signal: AbortSignal) =>
  new Promise<void>((resolve) => signal.addEventListener('abort', () => resolve(), { once: true }));

/**
 * Event-to-state holder: events run one at a time in arrival order, and a state equal to the
 * current one is not emitted. Per event class, a newer event may take the place of a running one
 * (`restartable`) or be dropped while one runs (`droppable`).
 */
export abstract class Bloc<E, S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly handlers: Array<Registration<E, S>> = [];
  /** Events added and neither finished, skipped nor superseded, in arrival order. */
  readonly #pending: Array<Entry<E, S>> = [];
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(
    type: Ctor<T>,
    handler: Handler<T, S>,
    options: HandlerOptions<T, E> = {},
  ): void {
    this.handlers.push({
      type,
      handler: handler as Handler<E, S>,
      restartable: (options.restartable ?? false) as Registration<E, S>['restartable'],
      supersedes: options.supersedes ?? [],
      droppable: options.droppable ?? false,
    });
  }

  add(event: E): void {
    if (this.closed) return;
    const registration = this.handlers.find(({ type }) => event instanceof type);
    if (!registration) throw new Error(`${this.constructor.name}: no handler for ${String(event)}`);
    const running = this.#pending.find((p) => p.running);
    if (
      registration.droppable &&
      running &&
      this.#pending.some((p) => p.registration.type === registration.type)
    )
      return;
    if (running && this.#restarts(registration, event, running)) this.#supersede(registration);

    const entry: Entry<E, S> = {
      event,
      registration,
      controller: new AbortController(),
      running: false,
    };
    this.#pending.push(entry);
    this.queue = this.queue.then(() => this.#run(entry));
  }

  #restarts(registration: Registration<E, S>, event: E, running: Entry<E, S>): boolean {
    const { restartable } = registration;
    const accepted = typeof restartable === 'function' ? restartable(event) : restartable;
    return accepted && this.#replaces(registration, running);
  }

  #replaces(registration: Registration<E, S>, other: Entry<E, S>): boolean {
    const type = other.registration.type;
    return type === registration.type || registration.supersedes.includes(type);
  }

  /** Aborts the running handler and skips the waiting events it replaces. */
  #supersede(registration: Registration<E, S>): void {
    for (const entry of [...this.#pending]) {
      if (!this.#replaces(registration, entry)) continue;
      entry.controller.abort();
      this.#pending.splice(this.#pending.indexOf(entry), 1);
    }
  }

  async #run(entry: Entry<E, S>): Promise<void> {
    const { signal } = entry.controller;
    if (this.closed || signal.aborted) return;
    entry.running = true;
    const emit: Emitter<S> = (s) => {
      if (!signal.aborted) this.emit(s);
    };
    const work = (async () => entry.registration.handler(entry.event, emit, { signal }))().catch(
      (error: unknown) => {
        // A handler error must not stop later events; a superseded one's errors are its abort.
        if (!signal.aborted) this.onError(error);
      },
    );
    await Promise.race([work, whenAborted(signal)]);
    const index = this.#pending.indexOf(entry);
    if (index >= 0) this.#pending.splice(index, 1);
  }

  /** Resolves once every event added so far has been handled (or superseded). */
  settled(): Promise<void> {
    return this.queue;
  }

  protected emit(state: S): void {
    if (this.closed || statesEqual(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}: unhandled error in event handler`, error);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    // Requests of a closed holder are of no use to anyone.
    for (const entry of this.#pending.splice(0)) entry.controller.abort();
  }
}
