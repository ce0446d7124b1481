import { ApiReply, LOADING, Loading, isRecord, same } from '../../core/models';

/** The part of an infinite scroll that a list tells when a page has come. */
export interface PageLoader {
  complete(): void | Promise<void>;
}

export type PageOutcome = 'more' | 'end' | 'failed';

/**
 * One list read a page at a time, from page 0. Until its first reply it holds a loading
 * placeholder (so its empty state shows a spinner). Paging stops at a reply that is not a
 * success or brings nothing; a request that fails in transport keeps the list and the page
 * number, so the next call asks for the same page again.
 */
export class PagedList<T extends object> {
  items: (T | Loading)[] = [LOADING];
  page = 0;
  /** No further page is asked for. */
  ended = false;
  /** The first page failed in transport: nothing is shown, and the list says so and offers to ask again. */
  failed = false;
  private inFlight = false;

  constructor(
    private readonly fetch: (page: number) => Promise<ApiReply>,
    private readonly member: string,
  ) {}

  /** The entries that are records, for rows (placeholders and junk left out). */
  get records(): T[] {
    return this.items.filter((item): item is T => isRecord(item));
  }

  /** Asks for the next page: "more" when a further page may follow, "end" once paging stopped, "failed" in transport. */
  async next(loader?: PageLoader): Promise<PageOutcome> {
    if (this.ended || this.inFlight) {
      await loader?.complete();
      return this.ended ? 'end' : 'more';
    }
    let outcome: PageOutcome = 'more';
    this.inFlight = true;
    this.failed = false;
    const page = this.page;
    try {
      const reply = await this.fetch(page);
      const entries = isRecord(reply) ? reply[this.member] : undefined;
      const list = Array.isArray(entries) ? entries.filter((e): e is T => isRecord(e)) : [];
      if (page === 0) this.items = [];
      if (isRecord(reply) && same(reply.success, 1) && list.length) {
        this.page = page + 1;
        this.items = [...this.items, ...list];
      } else {
        this.ended = true;
        outcome = 'end';
      }
    } catch {
      outcome = 'failed';
      // Nothing to show yet: a failure with a way to ask again, rather than a spinner that never ends.
      if (page === 0) {
        this.items = [];
        this.failed = true;
      }
    } finally {
      this.inFlight = false;
      await loader?.complete();
    }
    return outcome;
  }
}
