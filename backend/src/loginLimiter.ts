/**
 * Counts events per key (an address, a client) over a time window: failed logins, mails sent. A key that reached
 * its limit is refused until its oldest counted failure leaves the window. The number of keys
 * kept is bounded, so a flood of made-up addresses cannot grow it without end.
 */
export class FailureLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly maxKeys = 10000,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const times = (this.failures.get(key) ?? []).filter((time) => time > since);
    if (times.length) this.failures.set(key, times);
    else this.failures.delete(key);
    return times;
  }

  /** Milliseconds until the key may try again; 0 while it is under its limit. */
  retryAfter(key: string): number {
    const times = this.recent(key);
    return times.length < this.limit ? 0 : Math.max(1, times[times.length - this.limit] + this.windowMs - this.now());
  }

  fail(key: string): void {
    this.count(key);
  }

  /** Counts one event for the key: a failed login, a mail written. */
  count(key: string): void {
    const times = this.recent(key);
    // Re-inserted, so that the map's order runs from the least to the most recently failed key.
    this.failures.delete(key);
    this.failures.set(key, [...times, this.now()].slice(-this.limit));
    while (this.failures.size > this.maxKeys) this.failures.delete(this.failures.keys().next().value as string);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}
