import type { NavigationKind } from './index';

/**
 * The messages between the browser build's web view and the frame bridge
 * that pages of the community site include (served with the site as
 * vesperly-frame.js). Everything the frame sends is read through
 * `readFrameMessage`; anything of another shape is ignored.
 */

const prefix = 'vesperly-frame:';

/** The longest address the app considers; a longer one is refused unread. */
const longestAddress = 16_384;

type FrameMessage =
  /**
   * A page of the site has started (said again until the app answers);
   * `depth` is its place in the frame's history when it knows it, `page`
   * tells one page's repeats from the next page, `address` is the page's
   * own address as its document started (absent from older bridges).
   */
  | { type: 'hello'; depth: number | undefined; page: string; address: string | undefined }
  /** May `address` load? `tapped`: whether the frame had the member's tap as it asked. */
  | { type: 'ask'; id: number; address: string; kind: NavigationKind; tapped: boolean }
  /** The frame is leaving its page for an allowed one (or walking its history). */
  | { type: 'leaving' };

export type AppMessage =
  { type: 'app'; depth: number | undefined } | { type: 'answer'; id: number; allow: boolean } | { type: 'back' };

const kinds: readonly NavigationKind[] = ['page', 'frame', 'window'];

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function isAddress(value: unknown): value is string {
  return typeof value === 'string' && value.length <= longestAddress;
}

/** The frame's message, or undefined when `data` is not one. */
export function readFrameMessage(data: unknown): FrameMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const record = data as Record<string, unknown>;
  if (typeof record.type !== 'string' || !record.type.startsWith(prefix)) return undefined;
  switch (record.type.slice(prefix.length)) {
    case 'hello':
      if (record.depth !== null && record.depth !== undefined && !isCount(record.depth)) return undefined;
      if (typeof record.page !== 'string' || record.page.length > 64) return undefined;
      if (record.address !== undefined && !isAddress(record.address)) return undefined;
      return {
        type: 'hello',
        depth: isCount(record.depth) ? record.depth : undefined,
        page: record.page,
        address: record.address,
      };
    case 'ask': {
      const { id, address, kind } = record;
      if (!isCount(id) || !isAddress(address)) return undefined;
      if (!kinds.includes(kind as NavigationKind)) return undefined;
      return { type: 'ask', id, address, kind: kind as NavigationKind, tapped: record.tapped === true };
    }
    case 'leaving':
      return { type: 'leaving' };
    default:
      return undefined;
  }
}

/** The app's message as it is posted to the frame. */
export function appMessage(message: AppMessage): Record<string, unknown> {
  return { ...message, type: prefix + message.type };
}

/** The scheme, host and port of an address ("http://localhost:8081"), or undefined. */
export function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The loading bar's next value while a page loads: it starts low and creeps
 * towards 90%, slower the closer it gets, so that it keeps moving until the
 * page has loaded (when it is full).
 */
export function creep(progress: number): number {
  const start = 0.08;
  const ceiling = 0.9;
  if (progress < start) return start;
  return Math.min(ceiling, progress + (ceiling - progress) * 0.12);
}
