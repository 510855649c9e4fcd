import { useEffect, useRef } from 'react';

import { logger } from '@/core/platform/log';

type Listener<State> = (state: State) => void;

/** A state compares by its `equals` when it has one, else by its kind (its class). */
function sameState(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false;
  const withEquals = a as { equals?: (other: unknown) => boolean };
  if (typeof withEquals.equals === 'function') return withEquals.equals(b);
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
}

/**
 * An event-queue state machine: `add` queues an event; events are handled one
 * at a time, in the order they came, each handler running to its end before
 * the next starts. A handler emits states; a state equal to the current one
 * is skipped once a first state has been emitted.
 */
export abstract class Bloc<Event, State> {
  private current: State;
  private emittedOnce = false;
  private closed = false;
  private readonly listeners = new Set<Listener<State>>();
  private readonly queue: Event[] = [];
  private running = false;
  private idle: Promise<void> = Promise.resolve();
  private settleIdle: (() => void) | undefined;

  constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Queues an event; it is handled after every event sent before it. */
  add(event: Event): void {
    if (this.closed) throw new Error(`Cannot add an event to a closed ${this.constructor.name}`);
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  /** Listeners get the states emitted after they start listening; the result stops listening. */
  listen(listener: Listener<State>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves once every queued event has been handled. */
  settled(): Promise<void> {
    return this.idle;
  }

  /** Stops taking events, lets the queued ones finish, and drops every listener. */
  async close(): Promise<void> {
    this.closed = true;
    await this.idle;
    this.listeners.clear();
  }

  /** Handles one event; `emit` publishes a state. */
  protected abstract onEvent(event: Event, emit: (state: State) => void): Promise<void>;

  /** Where an error that escaped a handler goes; the queue goes on with the next event. */
  protected onError(error: unknown): void {
    logger.error(`${this.constructor.name}: an event ended with an error`, error);
  }

  private emit = (state: State): void => {
    if (this.emittedOnce && sameState(state, this.current)) return;
    this.emittedOnce = true;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  };

  private async drain(): Promise<void> {
    this.running = true;
    this.idle = new Promise((resolve) => (this.settleIdle = resolve));
    while (this.queue.length > 0) {
      const event = this.queue.shift() as Event;
      try {
        await this.onEvent(event, this.emit);
      } catch (error) {
        this.onError(error);
      }
    }
    this.running = false;
    this.settleIdle?.();
  }
}

/** Calls `listener` with every state the bloc emits while the component is shown. */
export function useBlocListener<State>(bloc: Bloc<unknown, State>, listener: (state: State) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.listen((state) => latest.current(state)), [bloc]);
}
