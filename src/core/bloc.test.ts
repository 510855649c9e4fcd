/*
 * Feeds scripted events to a `Bloc` and checks which states its listeners get, and in what order.
 * An event is itself a list of steps that the handler walks through, so each test spells out the
 * handler's behaviour in what it adds: emit a state, wait for a promise, or throw. Handlers run
 * asynchronously, so the usual order is to listen, add, await `settled` and only then compare.
 */
import { Bloc } from './bloc';

class Count {
  constructor(readonly n: number) {}
  equals(other: unknown): boolean {
    return other instanceof Count && other.n === this.n;
  }
}
/**
 * These two have no `equals`, so the bloc compares them by class: any two `Idle` objects count as
 * the same state.
 */
class Idle {}
class Busy {}
type State = Count | Idle | Busy;

/** Each event is a script of states to emit, with waits between them. */
type Step = State | { wait: Promise<void> } | { fail: string };

class ScriptBloc extends Bloc<Step[], State> {
  readonly errors: unknown[] = [];
  protected async onEvent(script: Step[], emit: (state: State) => void): Promise<void> {
    for (const step of script) {
      // Steps are told apart by property name, so a state class used here must not have a property
      // called `wait` or `fail`.
      if ('wait' in step) await step.wait;
      else if ('fail' in step) throw new Error(step.fail);
      else emit(step);
    }
  }
  /**
   * Keeps the errors for the tests to read, in place of the default logging.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * A gate: a handler waiting on `promise` stands still until the test calls `resolve`. The executor
 * runs at once, so `resolve` is set before it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function record(bloc: ScriptBloc): State[] {
  const seen: State[] = [];
  bloc.listen((s) => seen.push(s));
  return seen;
}

test('events are handled one at a time, in the order they came', async () => {
  const bloc = new ScriptBloc(new Idle());
  const seen = record(bloc);
  const gate = deferred();
  bloc.add([new Count(1), { wait: gate.promise }, new Count(2)]);
  bloc.add([new Count(3)]);
  // `Count(1)` went out during `add` itself. This extra turn gives the second event a chance to
  // overtake, which it must not do while the first waits at the gate.
  await Promise.resolve();
  expect(seen).toStrictEqual([new Count(1)]);
  gate.resolve();
  await bloc.settled();
  expect(seen).toStrictEqual([new Count(1), new Count(2), new Count(3)]);
  expect(bloc.state).toStrictEqual(new Count(3));
});

// Each row gives a title, the initial state, the states one event emits, and those a listener
// should hear. In the third row the first `Idle` passes because nothing has been emitted yet, and
// the second is dropped.
test.each<[string, State, State[], State[]]>([
  [
    'a state equal by `equals` is skipped',
    new Idle(),
    [new Count(1), new Count(1), new Count(2)],
    [new Count(1), new Count(2)],
  ],
  [
    'a state of the same kind without `equals` is skipped',
    new Idle(),
    [new Busy(), new Busy(), new Idle()],
    [new Busy(), new Idle()],
  ],
  [
    'the first emission goes out even when it equals the initial state',
    new Idle(),
    [new Idle(), new Idle()],
    [new Idle()],
  ],
  [
    'a different value of the same kind goes out',
    new Count(0),
    [new Count(0), new Count(5)],
    [new Count(0), new Count(5)],
  ],
])('%s', async (_what, initial, emitted, expected) => {
  const bloc = new ScriptBloc(initial);
  const seen = record(bloc);
  bloc.add(emitted);
  await bloc.settled();
  // The strict comparison also checks classes; `toEqual` would take an `Idle` for a `Busy`, as
  // both are without fields.
  expect(seen).toStrictEqual(expected);
});

test('a late listener gets only later states; the current one can be read', async () => {
  const bloc = new ScriptBloc(new Idle());
  bloc.add([new Count(1)]);
  await bloc.settled();
  const seen = record(bloc);
  expect(bloc.state).toStrictEqual(new Count(1));
  bloc.add([new Count(2)]);
  await bloc.settled();
  expect(seen).toStrictEqual([new Count(2)]);
});

test('an event that ends with an error is reported and the next event still runs', async () => {
  const bloc = new ScriptBloc(new Idle());
  const seen = record(bloc);
  // The throw ends only this event's handler: the queue reports it through `onError` and moves on.
  bloc.add([new Busy(), { fail: 'boom' }]);
  bloc.add([new Busy(), new Count(1)]);
  await bloc.settled();
  expect(bloc.errors).toStrictEqual([new Error('boom')]);
  // The second Busy equals the state left by the failed event.
  expect(seen).toStrictEqual([new Busy(), new Count(1)]);
});

test('a stopped listener hears nothing more', async () => {
  const bloc = new ScriptBloc(new Idle());
  const seen: State[] = [];
  const stop = bloc.listen((s) => seen.push(s));
  bloc.add([new Count(1)]);
  await bloc.settled();
  stop();
  bloc.add([new Count(2)]);
  await bloc.settled();
  expect(seen).toStrictEqual([new Count(1)]);
});

test('close lets queued events finish, then takes no more', async () => {
  const bloc = new ScriptBloc(new Idle());
  const seen = record(bloc);
  const gate = deferred();
  bloc.add([{ wait: gate.promise }, new Count(1)]);
  // Called while the handler still waits at the gate. New events are refused from here on, but
  // listeners are dropped only after the queue is empty, so `Count(1)` is still heard.
  const closing = bloc.close();
  gate.resolve();
  await closing;
  expect(seen).toStrictEqual([new Count(1)]);
  expect(bloc.isClosed).toBe(true);
  // `add` throws directly instead of returning a rejected promise, hence the wrapping function.
  expect(() => bloc.add([new Count(2)])).toThrow(/closed/);
});
