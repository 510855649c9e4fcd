// The in-page side of the benchmark, added to each page before its scripts
// run. It notes, as performance.now() times:
// - `shownAt`: the first moment the marker is drawn on top somewhere in the
//   viewport (not covered, not off screen, not of zero size);
// - `paintedAt`: the first task after the frame that drew it;
// - `pressAt`: the pointer-down (or, for a press made the moment a button
//   shows, the synthetic click) that started the wait;
// and every long task (50 ms or more), so that `ready()` can say when the
// main thread was first free again after the page was drawn.
export function probeScript(start) {
  const bench = { long: [] };
  /** No wait for stillness or quiet lasts longer than this. */
  const giveUpMs = 10000;
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.long.push([entry.startTime, entry.startTime + entry.duration]);
  }).observe({ type: 'longtask', buffered: true });

  /** Drawn on top at one of five points of its box inside the viewport. */
  const onTop = (el) => {
    const r = el.getBoundingClientRect();
    const left = Math.max(r.left, 0);
    const right = Math.min(r.right, window.innerWidth);
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, window.innerHeight);
    if (right - left < 1 || bottom - top < 1) return false;
    for (const [fx, fy] of [
      [0.5, 0.5],
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ]) {
      const hit = document.elementFromPoint(left + (right - left) * fx, top + (bottom - top) * fy);
      if (hit && (hit === el || el.contains(hit))) return true;
    }
    return false;
  };
  const candidates = ({ kind, text }) => {
    if (kind === 'button')
      return [...document.querySelectorAll('[role="button"],[role="tab"]')].filter(
        (b) => b.getAttribute('aria-label') === text || b.textContent.trim() === text,
      );
    if (kind === 'label') return [...document.querySelectorAll(`[aria-label="${text}"]`)];
    if (kind === 'selector') return [...document.querySelectorAll(text)];
    return [...document.querySelectorAll('div,span,p,h1,h2,h3,h4,h5,h6')].filter((el) => el.textContent === text);
  };
  /** The first element of the marker that is drawn on top, if any. */
  const find = (marker) => {
    const list = Array.isArray(marker) ? marker : [marker];
    const found = list.map((m) => candidates(m).find(onTop));
    return found.every(Boolean) ? found[0] : undefined;
  };
  bench.find = (marker) => {
    const el = find(marker);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };

  /** Resolves with the middle of the marker once it is on top and has stood still for three frames. */
  bench.settled = (marker) =>
    new Promise((resolve) => {
      const since = performance.now();
      let last;
      let still = 0;
      const frame = () => {
        const at = bench.find(marker);
        const same = at && last && at.x === last.x && at.y === last.y;
        still = same ? still + 1 : 0;
        last = at;
        if (still >= 3 || (at && performance.now() - since > giveUpMs)) return resolve(at);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  let watching;
  let pressing;
  const check = () => {
    if (!document.body) return;
    if (pressing) {
      const el = find(pressing);
      if (!el) return;
      pressing = undefined;
      bench.pressAt = performance.now();
      el.click();
    }
    if (watching && find(watching)) {
      watching = undefined;
      const shownAt = performance.now();
      bench.shownAt = shownAt;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (bench.paintedAt = performance.now());
        channel.port2.postMessage(null);
      });
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  const poll = () => {
    check();
    if (watching || pressing) requestAnimationFrame(poll);
  };

  /** Watches for `marker`; with `press`, first presses that button the moment it is drawn. */
  bench.watch = (marker, press) => {
    bench.shownAt = undefined;
    bench.paintedAt = undefined;
    bench.pressAt = undefined;
    watching = marker;
    pressing = press;
    requestAnimationFrame(poll);
  };
  addEventListener('pointerdown', (event) => (bench.pressAt ??= event.timeStamp), { capture: true });

  /**
   * Resolves, once the main thread has had `quietMs` without a long task after
   * the page was drawn, with the moment it was first free: the later of the
   * task after the drawing frame and the end of the last long task.
   */
  bench.ready = (quietMs) =>
    new Promise((resolve) => {
      const tick = () => {
        if (bench.paintedAt !== undefined) {
          const ends = bench.long.map(([, end]) => end).filter((end) => end > bench.shownAt);
          const free = Math.max(bench.paintedAt, ...ends);
          // A page that never goes quiet counts as free when the wait gives up.
          if (performance.now() - free >= quietMs) return resolve(free);
          if (performance.now() - bench.paintedAt > giveUpMs) return resolve(performance.now());
        }
        setTimeout(tick, 20);
      };
      tick();
    });

  /** Resolves once the main thread has had `quietMs` without a long task. */
  bench.quiet = (quietMs) =>
    new Promise((resolve) => {
      const since = performance.now();
      const tick = () => {
        const last = Math.max(0, ...bench.long.map(([, end]) => end));
        if (performance.now() - last >= quietMs || performance.now() - since > giveUpMs) return resolve();
        setTimeout(tick, 20);
      };
      tick();
    });

  /** Resolves once the focus has stayed on one element for `stillMs` (a new page may move it to its first field). */
  bench.focusSettled = (stillMs) =>
    new Promise((resolve) => {
      const since = performance.now();
      let focused = document.activeElement;
      let from = since;
      const frame = () => {
        const now = performance.now();
        if (document.activeElement !== focused) {
          focused = document.activeElement;
          from = now;
        }
        if (now - from >= stillMs || now - since > giveUpMs) return resolve();
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  if (start) bench.watch(start.marker, start.press);
}
