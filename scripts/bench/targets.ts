// The bench's target lines: each a ratio to its reference, against a limit
// that the ratio must not pass.

export type Target = { name: string; value: number; limit: number };

/** Every target, in the order the bench prints them; a name ending in "-4x" was measured under that slowdown. */
export const targetOrder = [
  'welcome-time',
  'dashboard-time',
  'welcome-js-gzip',
  'first-form',
  'first-form-vs-same-screen',
  'press-to-page',
  'press-vs-same-screen',
  'android-bundle',
] as const;

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('No values to take the median of');
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * The ratio shown with two decimals, rounded up, so that a ratio that passes
 * its limit never reads as the limit itself ("1.31x", not "1.30x", for 1.301).
 */
function shownRatio(value: number): string {
  return (Math.ceil(value * 100 - 1e-9) / 100).toFixed(2);
}

/** A limit as written: "1.35", "1.3", "2.0". */
function shownLimit(limit: number): string {
  return limit.toFixed(2).replace(/(\.\d)0$/, '$1');
}

/** One line: `target NAME 1.23x (limit 1.35x) ok` (or `over`). */
export function targetLine({ name, value, limit }: Target): string {
  if (!Number.isFinite(value)) return `target ${name} n/a (limit ${shownLimit(limit)}x) over`;
  return `target ${name} ${shownRatio(value)}x (limit ${shownLimit(limit)}x) ${value <= limit ? 'ok' : 'over'}`;
}

/** The targets in `targetOrder`, each at full speed before its slowed twin. */
export function orderedTargets(targets: readonly Target[]): Target[] {
  const rank = (name: string) => {
    const base = name.replace(/-\d+x$/, '');
    const at = (targetOrder as readonly string[]).indexOf(base);
    if (at < 0) throw new Error(`${name} is not a target of the bench`);
    return at * 100 + (base === name ? 0 : Number(name.slice(base.length + 1, -1)));
  };
  return targets
    .map((target) => ({ target, at: rank(target.name) }))
    .sort((a, b) => a.at - b.at)
    .map(({ target }) => target);
}
