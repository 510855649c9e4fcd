import { getConnInfo } from '@hono/node-server/conninfo';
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
    const taken = buckets.take(clientAddress(c));
    if (taken.ok) return next();
    c.header('Retry-After', String(taken.retryAfterSeconds));
    return refuse(c);
  };
}
