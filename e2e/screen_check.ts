import { expect, type Page } from '@playwright/test';

/**
 * What a person can press on the screen once it is at rest: every control of the
 * page (buttons, links, tabs, fields, options, menu entries) that is drawn,
 * not disabled and not shut away (inert or hidden from assistive technology)
 * is brought into view in the scroll views that hold it, and must then have
 * its centre inside the window with itself (or a part of it) the topmost
 * element there. Returns one line per control that fails, naming it and what
 * covers it; the scroll views are put back where they were.
 */
export function unpressableControls(page: Page, over: Cover[] = []): Promise<string[]> {
  return page.evaluate(async (over) => {
    const controls =
      'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="tab"], ' +
      '[role="checkbox"], [role="radio"], [role="switch"], [role="combobox"], [role="menuitem"], [role="option"], [role="slider"]';
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const nameOf = (element: Element) =>
      (
        element.getAttribute('aria-label') ||
        element.getAttribute('placeholder') ||
        (element.textContent ?? '').trim() ||
        element.getAttribute('data-testid') ||
        ''
      )
        .replace(/\s+/g, ' ')
        .slice(0, 60);
    const describe = (element: Element | null) => {
      if (!element) return 'nothing';
      const role = element.getAttribute('role');
      return `${element.tagName.toLowerCase()}${role ? `[role=${role}]` : ''} "${nameOf(element)}"`;
    };
    /** The closest element that a person would call the thing at a point: a control, or anything named. */
    const coverOf = (element: Element | null) =>
      element?.closest(`${controls}, [aria-label], [data-testid]`) ?? element;

    const candidates = Array.from(document.querySelectorAll<HTMLElement>(controls)).filter((element) => {
      if (element.closest('[inert], [aria-hidden="true"]')) return false;
      if (element.getClientRects().length === 0) return false;
      if (element.matches(':disabled') || element.getAttribute('aria-disabled') === 'true') return false;
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.pointerEvents !== 'none';
    });

    // The screen at rest: every control in the same place over six frames in a row (a page or a tab still sliding is not).
    const places = () =>
      candidates.map((element) => Object.values(element.getBoundingClientRect().toJSON()).join()).join(';');
    for (let last = places(), still = 0, left = 300; still < 6 && left > 0; left--) {
      await frame();
      const now = places();
      still = now === last ? still + 1 : 0;
      last = now;
    }

    const scrolled = new Map<HTMLElement, [number, number]>();
    const failures: string[] = [];
    for (const element of candidates) {
      let moved = false;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        const down = /auto|scroll/.test(style.overflowY) && parent.scrollHeight > parent.clientHeight;
        const across = /auto|scroll/.test(style.overflowX) && parent.scrollWidth > parent.clientWidth;
        if (!down && !across) continue;
        if (!scrolled.has(parent)) scrolled.set(parent, [parent.scrollLeft, parent.scrollTop]);
        const box = element.getBoundingClientRect();
        const room = parent.getBoundingClientRect();
        const [left, top] = [parent.scrollLeft, parent.scrollTop];
        if (down) parent.scrollTop += box.top + box.height / 2 - (room.top + room.height / 2);
        if (across) parent.scrollLeft += box.left + box.width / 2 - (room.left + room.width / 2);
        moved ||= parent.scrollLeft !== left || parent.scrollTop !== top;
      }
      if (moved) {
        await frame();
        await frame();
      }
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const at = `(${Math.round(x)}, ${Math.round(y)})`;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) {
        failures.push(`${describe(element)}: its centre ${at} is outside the ${innerWidth} by ${innerHeight} window`);
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      const meant = over.some(
        (cover) =>
          hit?.closest(cover.cover) &&
          (cover.control === undefined || element.getAttribute('aria-label') === cover.control),
      );
      if (!meant && (!hit || !(hit === element || element.contains(hit)))) {
        failures.push(`${describe(element)}: at its centre ${at} lies ${describe(coverOf(hit))}`);
      }
    }
    for (const [parent, [left, top]] of scrolled) {
      parent.scrollLeft = left;
      parent.scrollTop = top;
    }
    if (scrolled.size > 0) await frame();
    return failures;
  }, over);
}

/**
 * A thing that lies over controls on purpose: `cover`, a CSS selector (an open
 * list over the fields after its own), over every control or only the one
 * named `control`.
 */
export type Cover = { cover: string; control?: string };

/** Fails, naming each control and what covers it, unless every control on the screen can be pressed. */
export async function expectAllPressable(page: Page, screenName: string, over: Cover[] = []): Promise<void> {
  expect(await unpressableControls(page, over), `controls no one can press on ${screenName}`).toEqual([]);
}
