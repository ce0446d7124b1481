import { WritableSignal, computed, signal } from '@angular/core';
import { isRecord } from './models';

/** The part of an infinite scroll that a list tells when a page has come. */
export interface PageLoader {
  complete(): void | Promise<void>;
}

/** What one reply means for a list. */
export interface PageReading<T> {
  /** The page's entries: page 0's replace what is shown, a later page's are added; none leaves the list as it is. */
  items?: T[];
  /** The page was taken: the next call asks for the one after it. */
  taken?: boolean;
  /** Paging stops here. */
  last?: boolean;
}

/**
 * A list's stop rule: how it reads a reply. "failed" counts the reply as a request that failed in
 * transport: the list stays (or empties, on page 0, where the list says so) and the same page is asked again.
 */
export type StopRule<T> = (reply: unknown) => PageReading<T> | 'failed';

/** "more" while a further page may follow, "end" once paging stopped, "busy" while a page is out, "stale" for a reply of an earlier start. */
export type PageOutcome = 'more' | 'end' | 'failed' | 'busy' | 'stale';

export interface PagedListOptions<T, P> {
  fetch: (page: number) => Promise<unknown>;
  stop: StopRule<T>;
  /** What shows until the first reply. */
  initial: (T | P)[];
  /** A page 0 that fails empties the list, so one choice's entries never stand under another's. */
  emptyOnFailure?: boolean;
  /** How a page's entries join those shown; by default page 0 replaces them and later pages add to them. */
  merge?: (shown: (T | P)[], fresh: T[], page: number) => (T | P)[];
}

/**
 * One list read a page at a time, from page 0. It asks for one page at a time; a restart (a new
 * tab, sort, filter or a reload) begins again from page 0, and a late reply of an earlier start is dropped.
 * The loader is completed whatever the reply, so a scroll can ask again.
 */
export class PagedList<T extends object, P = never> {
  // Held in signals: a page arrives after a reply, and the screens reading these follow it.
  private readonly shown: WritableSignal<(T | P)[]>;
  private readonly pageAsked = signal(0);
  private readonly stopped = signal(false);
  private readonly firstPageFailed = signal(false);
  private readonly inFlight = signal(false);
  private generation = 0;
  private readonly recordsShown = computed(() => this.shown().filter((item): item is T => isRecord(item)));

  constructor(private readonly options: PagedListOptions<T, P>) {
    this.shown = signal<(T | P)[]>(options.initial);
  }

  get items(): (T | P)[] {
    return this.shown();
  }
  set items(items: (T | P)[]) {
    this.shown.set(items);
  }

  get page(): number {
    return this.pageAsked();
  }
  set page(page: number) {
    this.pageAsked.set(page);
  }

  /** No further page is asked for. */
  get ended(): boolean {
    return this.stopped();
  }
  set ended(ended: boolean) {
    this.stopped.set(ended);
  }

  /** The last page 0 failed: what shows is not the list's answer, and asking again is offered. */
  get failed(): boolean {
    return this.firstPageFailed();
  }
  set failed(failed: boolean) {
    this.firstPageFailed.set(failed);
  }

  /** A page is on its way. */
  get busy(): boolean {
    return this.inFlight();
  }

  /** The entries that are records, for rows (placeholders and junk left out). */
  get records(): T[] {
    return this.recordsShown();
  }

  /** Begins again from page 0; `shown` replaces what is shown meanwhile. A page still out is dropped when it comes. */
  restart(shown?: (T | P)[]): void {
    this.generation++;
    this.inFlight.set(false);
    this.page = 0;
    this.ended = false;
    if (shown) this.items = shown;
  }

  /** Asks for the next page; with a page out, or once paging ended, it only completes the loader. */
  async next(loader?: PageLoader): Promise<PageOutcome> {
    if (this.ended || this.inFlight()) {
      void loader?.complete();
      return this.ended ? 'end' : 'busy';
    }
    const generation = this.generation;
    const page = this.page;
    this.inFlight.set(true);
    if (page === 0) this.failed = false;
    let reading: PageReading<T> | 'failed';
    try {
      reading = this.options.stop(await this.options.fetch(page));
    } catch {
      reading = 'failed';
    }
    if (generation !== this.generation) return 'stale';
    this.inFlight.set(false);
    void loader?.complete();
    if (reading === 'failed') {
      if (page === 0) {
        this.failed = true;
        if (this.options.emptyOnFailure) this.items = [];
      }
      return 'failed';
    }
    if (reading.items) this.items = (this.options.merge ?? mergePage)(this.items, reading.items, page);
    if (reading.taken) this.page = page + 1;
    if (reading.last) this.ended = true;
    return this.ended ? 'end' : 'more';
  }
}

function mergePage<T, P>(shown: (T | P)[], fresh: T[], page: number): (T | P)[] {
  return page === 0 ? [...fresh] : [...shown, ...fresh];
}
