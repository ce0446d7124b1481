import { Injectable } from '@angular/core';

/**
 * One clock for every countdown on screen: a single timer that ticks on the wall clock's whole
 * seconds while anyone listens, so a thousand countdowns cost one task (and one check) a second,
 * and all of them turn over in the same frame.
 */
@Injectable({ providedIn: 'root' })
export class ClockService {
  private readonly listeners = new Set<() => void>();
  private pending: ReturnType<typeof setTimeout> | undefined;

  /** Calls `listener` on every tick until the returned function is called. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.pending === undefined) this.arm();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.pending !== undefined) {
        clearTimeout(this.pending);
        this.pending = undefined;
      }
    };
  }

  /** A timeout to the next whole second rather than an interval: a late tick does not push the later ones. */
  private arm(): void {
    this.pending = setTimeout(() => this.tick(), 1000 - (Date.now() % 1000));
  }

  private tick(): void {
    this.pending = undefined;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (err) {
        // One countdown's fault stops neither the clock nor the others.
        console.error(err);
      }
    }
    if (this.listeners.size > 0 && this.pending === undefined) this.arm();
  }
}
