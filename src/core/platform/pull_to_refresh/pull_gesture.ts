/*
 * How a pull down at the top of a list is read, whatever reports the finger
 * or the pointer: a move counts only once it has gone `slop` pixels, down
 * more than sideways, from a list at its top; it is drawn at half its length
 * (the list resists), up to `reach`; let go at `trigger` or beyond, it asks
 * for a refresh.
 */

export const PullGeometry = { slop: 8, resistance: 0.5, trigger: 64, reach: 96 } as const;

export type PullOutcome = 'refresh' | 'cancel' | 'none';

type State =
  { kind: 'idle' } | { kind: 'watching'; x: number; y: number } | { kind: 'pulling'; y: number; distance: number };

export class PullGesture {
  private state: State = { kind: 'idle' };

  /** A finger or a pressed pointer comes down; `atTop`: the list shows its very top. */
  begin(x: number, y: number, atTop: boolean): void {
    this.state = atTop ? { kind: 'watching', x, y } : { kind: 'idle' };
  }

  /** The pointer moved: the pull's drawn distance while this is a pull, else null (the list scrolls as it would). */
  move(x: number, y: number): number | null {
    const state = this.state;
    if (state.kind === 'idle') return null;
    if (state.kind === 'watching') {
      const dx = Math.abs(x - state.x);
      const dy = y - state.y;
      if (dy > PullGeometry.slop && dy > dx) {
        this.state = { kind: 'pulling', y: state.y + PullGeometry.slop, distance: 0 };
      } else if (dx > PullGeometry.slop || dy < -PullGeometry.slop) {
        // Sideways (a tab swipe) or up (a scroll): not a pull, for the rest of this touch.
        this.state = { kind: 'idle' };
        return null;
      } else {
        return null;
      }
    }
    const pulling = this.state as Extract<State, { kind: 'pulling' }>;
    pulling.distance = Math.min(PullGeometry.reach, Math.max(0, (y - pulling.y) * PullGeometry.resistance));
    return pulling.distance;
  }

  /** Whether a pull is under way (its moves are the gesture's, not the page's). */
  get pulling(): boolean {
    return this.state.kind === 'pulling';
  }

  /** The finger lifts or the pointer is let go (or the system takes the touch, `cancelled`). */
  end(cancelled = false): PullOutcome {
    const state = this.state;
    this.state = { kind: 'idle' };
    if (state.kind !== 'pulling') return 'none';
    return !cancelled && state.distance >= PullGeometry.trigger ? 'refresh' : 'cancel';
  }
}
