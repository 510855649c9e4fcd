/* The cropper's drag and pinch in the browser, from the touches (or the mouse) down at each event. */

import type { CropMove } from './crop_gesture_props';

/** One touch down, by its identifier, where it is in the cropper's stage. */
type TouchPoint = { id: number; x: number; y: number };

/** How far one pointer goes before it drags the picture, so that a tap or a shaky press leaves it where it is. */
const touchSlop = 15;

const centre = (points: TouchPoint[]) => ({
  x: points.reduce((sum, p) => sum + p.x, 0) / points.length,
  y: points.reduce((sum, p) => sum + p.y, 0) / points.length,
});
/** How far apart the touches are: their mean distance from their centre. */
function spread(points: TouchPoint[]): number {
  const c = centre(points);
  return points.reduce((sum, p) => sum + Math.hypot(p.x - c.x, p.y - c.y), 0) / points.length;
}

/**
 * One gesture, from the first touch down to the last one lifted. A single
 * pointer drags once it has gone `touchSlop` from where it went down, and
 * the picture then stays that far behind it; a second finger starts a pinch
 * at once. From then on the picture follows the fingers: the centre of the
 * touches moves it, their spread zooms it about that centre. Only the
 * touches down both before and after a change count, so a finger that lands
 * or lifts makes the picture neither jump nor zoom.
 */
export class CropTouches {
  private down = new Map<number, TouchPoint>();
  private following = false;
  private travelled = { x: 0, y: 0 };

  /** The touches down now (after any touch event); the move to apply, or null when there is none. */
  next(points: readonly TouchPoint[]): CropMove | null {
    // An event with a point that is not a number is left out whole.
    if (!points.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))) return null;
    const now = [...points];
    const kept = now.filter((p) => this.down.has(p.id));
    const before = kept.map((p) => this.down.get(p.id)!);
    this.down = new Map(now.map((p) => [p.id, p]));
    if (now.length === 0) return this.end();
    if (!this.following && now.length > 1) {
      // A pinch: what one pointer did before it is left as it is.
      this.following = true;
      return null;
    }
    if (kept.length === 0) return null;
    const from = centre(before);
    const to = centre(kept);
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    if (!this.following) {
      const t = this.travelled;
      t.x += dx;
      t.y += dy;
      const distance = Math.hypot(t.x, t.y);
      if (distance < touchSlop) return null;
      // Past the slop, the picture moves by what is beyond it: a browser holds a finger's
      // first moves back until it has gone about as far, then sends one move for all of it.
      this.following = true;
      const beyond = 1 - touchSlop / distance;
      return beyond > 0 ? { dx: t.x * beyond, dy: t.y * beyond, factor: 1, focus: to } : null;
    }
    const was = kept.length > 1 ? spread(before) : 0;
    const factor = was > 0 ? spread(kept) / was : 1;
    if (dx === 0 && dy === 0 && factor === 1) return null;
    return { dx, dy, factor, focus: to };
  }

  /** Every touch lifted, or the gesture taken away: the next touch starts a new one. */
  end(): null {
    this.down.clear();
    this.following = false;
    this.travelled = { x: 0, y: 0 };
    return null;
  }
}
