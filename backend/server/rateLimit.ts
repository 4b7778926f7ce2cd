// Sliding-window counters per key (a client address, an e-mail address), kept in memory.
import type { Limit } from './settings';

export class RateLimiter {
  private hits = new Map<string, number[]>();

  constructor(
    private limit: () => Limit,
    private now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.limit().window * 1000;
    const list = (this.hits.get(key) ?? []).filter((t) => t > since);
    if (list.length) this.hits.set(key, list);
    else this.hits.delete(key);
    return list;
  }

  /** True when `key` has used up its events in the window. */
  blocked(key: string): boolean {
    return this.recent(key).length >= this.limit().max;
  }

  /** Counts one event for `key`. */
  hit(key: string): void {
    const list = this.recent(key);
    list.push(this.now());
    this.hits.set(key, list);
    if (this.hits.size > 50000) this.sweep();
  }

  /** Checks and counts in one step: false when the event is over the limit (and not counted). */
  take(key: string): boolean {
    if (this.blocked(key)) return false;
    this.hit(key);
    return true;
  }

  reset(): void {
    this.hits.clear();
  }

  private sweep(): void {
    for (const key of [...this.hits.keys()]) this.recent(key);
  }
}

/** One event per key per `windowSec`; answers the seconds still to wait, or 0 when allowed. */
export class Cooldown {
  private last = new Map<string, number>();

  constructor(
    private windowSec: () => number,
    private now: () => number = Date.now,
  ) {}

  wait(key: string): number {
    const t = this.last.get(key);
    if (t === undefined) return 0;
    const left = t + this.windowSec() * 1000 - this.now();
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  mark(key: string): void {
    this.last.set(key, this.now());
    if (this.last.size > 50000) {
      for (const [k] of this.last) if (this.wait(k) === 0) this.last.delete(k);
    }
  }
}
