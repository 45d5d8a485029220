/** Outcome of one request against a client's allowance. */
export type RateDecision = { allowed: true } | { allowed: false; retryAfterSec: number };

export interface RateLimiter {
  take(clientKey: string, nowMs: number): RateDecision;
}

/**
 * A token bucket per client: `perMinute` tokens refilled evenly over a minute, the bucket holding at
 * most `perMinute`, so a client may burst up to its minute's allowance and then waits.
 * Buckets that have refilled completely are forgotten, which bounds memory to active clients.
 */
export function createRateLimiter(perMinute: number, maxClients = 10_000): RateLimiter {
  const msPerToken = 60_000 / perMinute;
  const buckets = new Map<string, { tokens: number; atMs: number }>();

  const prune = (nowMs: number) => {
    for (const [key, b] of buckets) {
      if (b.tokens + (nowMs - b.atMs) / msPerToken >= perMinute) buckets.delete(key);
    }
  };

  return {
    take(clientKey, nowMs) {
      let bucket = buckets.get(clientKey);
      if (bucket === undefined) {
        if (buckets.size >= maxClients) prune(nowMs);
        // Still full of active clients: the one seen longest ago gives way.
        const oldest = buckets.size >= maxClients ? buckets.keys().next() : undefined;
        if (oldest !== undefined && !oldest.done) buckets.delete(oldest.value);
        bucket = { tokens: perMinute, atMs: nowMs };
        buckets.set(clientKey, bucket);
      } else {
        bucket.tokens = Math.min(perMinute, bucket.tokens + (nowMs - bucket.atMs) / msPerToken);
        bucket.atMs = nowMs;
      }
      if (bucket.tokens >= 1) {
        bucket.tokens -= 1;
        return { allowed: true };
      }
      return {
        allowed: false,
        retryAfterSec: Math.max(1, Math.ceil(((1 - bucket.tokens) * msPerToken) / 1000)),
      };
    },
  };
}
