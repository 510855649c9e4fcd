import { getConnInfo } from '@hono/node-server/conninfo';
import net from 'node:net';
import type { Context, MiddlewareHandler } from 'hono';

/** How many requests of one kind a client address may make: a burst of `perMinute`, refilled evenly. */
export type RateLimit = { perMinute: number };

/** No limit at all (a `perMinute` of 0 says the same). */
export const unlimited: RateLimit = { perMinute: 0 };

/** The most client addresses remembered at once; full buckets are forgotten first. */
const mostAddresses = 10_000;

/**
 * Token buckets by client address. Each bucket holds up to `perMinute`
 * tokens, a request takes one, and tokens come back at `perMinute` a minute.
 */
export class TokenBuckets {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly limit: RateLimit,
    private readonly now: () => number,
  ) {}

  /** Takes a token for the address; gives the seconds to wait when there is none. */
  take(address: string): { ok: true } | { ok: false; retryAfterSeconds: number } {
    const capacity = this.limit.perMinute;
    if (capacity <= 0) return { ok: true };
    const now = this.now();
    const perMs = capacity / 60_000;
    const bucket = this.buckets.get(address);
    const tokens = bucket ? Math.min(capacity, bucket.tokens + Math.max(0, now - bucket.at) * perMs) : capacity;
    if (tokens < 1) {
      this.buckets.set(address, { tokens, at: now });
      return { ok: false, retryAfterSeconds: Math.ceil((1 - tokens) / perMs / 1000) };
    }
    if (!bucket && this.buckets.size >= mostAddresses) this.forgetFull(now, perMs, capacity);
    this.buckets.set(address, { tokens: tokens - 1, at: now });
    return { ok: true };
  }

  /** Drops the buckets that have refilled (they mean nothing); if none has, the oldest. */
  private forgetFull(now: number, perMs: number, capacity: number): void {
    for (const [address, bucket] of this.buckets) {
      if (bucket.tokens + (now - bucket.at) * perMs >= capacity) this.buckets.delete(address);
    }
    if (this.buckets.size >= mostAddresses) {
      const oldest = this.buckets.keys().next();
      if (!oldest.done) this.buckets.delete(oldest.value);
    }
  }
}

/** The eight groups of an IPv6 address, or undefined when it is not one. */
function ipv6Groups(address: string): number[] | undefined {
  if (!net.isIPv6(address)) return undefined;
  let text = address.split('%')[0];
  // A last part in IPv4 form ("::ffff:192.0.2.1") is two groups.
  const v4 = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (v4) {
    const [a, b, c, d] = v4.slice(1).map(Number);
    text = text.slice(0, v4.index) + `${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.includes('::') ? text.split('::') : [text, undefined];
  const part = (s: string | undefined) => (s ? s.split(':').map((g) => parseInt(g, 16)) : []);
  const front = part(head);
  const back = part(tail);
  const groups = tail === undefined ? front : [...front, ...Array(8 - front.length - back.length).fill(0), ...back];
  return groups.length === 8 ? groups : undefined;
}

/**
 * The key a client is counted by: an IPv4 address as it is (an IPv4 address
 * in IPv6 form too), an IPv6 address by its /64 prefix, since one subscriber
 * is handed a whole /64 and may take any address in it.
 */
export function addressKey(address: string): string {
  const groups = ipv6Groups(address);
  if (!groups) return address;
  if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff) {
    return [groups[6] >> 8, groups[6] & 0xff, groups[7] >> 8, groups[7] & 0xff].join('.');
  }
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}

/**
 * The address of the peer of this request's socket. Never a header: any
 * client can write X-Forwarded-For, and this service stands behind no proxy.
 */
export function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

/** Refuses a request past its address's limit with 429, a Retry-After and the given reply. */
export function rateLimited(
  buckets: TokenBuckets,
  refuse: (c: Context) => Response | Promise<Response>,
): MiddlewareHandler {
  return async (c, next) => {
    const taken = buckets.take(addressKey(clientAddress(c)));
    if (taken.ok) return next();
    c.header('Retry-After', String(taken.retryAfterSeconds));
    return refuse(c);
  };
}
