import { act, fireEvent, screen } from '@testing-library/react-native';

import { logger } from '../src/core/platform/log';

/*
 * The tests' small steps, written once: pressing a control by its name,
 * reading what the logger printed, and letting promises and (fake) timers run. The root stack's harness, which
 * pulls in the app's navigation, is `render_in_stack.tsx`.
 */

type Role = Parameters<typeof screen.getByRole>[0];

/** Presses the control of `role` (a button unless said) named `name`, as a person taps it. */
export const press = (name: string, role: Role = 'button') => fireEvent.press(screen.getByRole(role, { name }));

/** Chooses `item` in the drop-down field labelled `field` (the `index`th, when several share the label). */
export function choose(field: string, item: string, index = 0): void {
  fireEvent.press(screen.getAllByRole('combobox', { name: field })[index]);
  fireEvent.press(screen.getByRole('menuitem', { name: item }));
}

/** The lines the app's logger printed in this test; the test spies on `logger.log` (and silences it) first. */
export function loggedLines(): string[] {
  return (logger.log as jest.Mock).mock.calls.map((call) => String(call[0]));
}

/**
 * Lets `turns` rounds of promise callbacks run, outside React: for code that
 * renders nothing. A chain longer than `turns` is left waiting, so a test can
 * tell how far one round of answers gets.
 */
export async function promiseTurns(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

/** Lets `turns` rounds of promise callbacks run inside act, so that what they set is rendered. */
export async function flush(turns = 5): Promise<void> {
  // Each round is one turn, as `promiseTurns` would add turns of its own.
  await act(async () => {
    for (let i = 0; i < turns; i++) await Promise.resolve();
  });
}

/** Lets lazily loaded pages arrive and render: `rounds` renders, each after a round of promise callbacks. */
export async function settlePages(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await flush(1);
}

/**
 * With fake timers: does `action` inside act, then runs the timers pending
 * once it is done (not those they start), so that animations and deferred
 * steps it began have ended.
 */
export function settle(action: () => void = () => undefined): void {
  act(action);
  act(() => jest.runOnlyPendingTimers());
}

/** With fake timers: lets `ms` pass inside act, the promise callbacks between timers running as they come. */
export async function settleFor(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** With fake timers: lets a round of promise callbacks run, then `ms` pass at once, inside one act. */
export async function advanceBy(ms: number): Promise<void> {
  await act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(ms);
  });
}

/** With fake timers: runs the timers pending now inside act, the promise callbacks between them running as they come. */
export async function settlePending(): Promise<void> {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * With real timers: resolves on the next turn of the event loop, once every
 * promise callback queued before it, and all they queue in turn, have run.
 */
export function afterPromises(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
