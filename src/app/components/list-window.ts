import { DestroyRef, Directive, ElementRef, Injectable, Injector, Input, OnInit, afterNextRender, inject, signal } from '@angular/core';

/** A run of consecutive items of a long list, drawn or left out as one. */
export interface ListBlock<T> {
  /** Index of the first item in the list; stays the block's key while the list grows. */
  readonly start: number;
  readonly items: readonly T[];
}

/**
 * Cuts a list into blocks of `size`, keeping the block records of an earlier call whose items are
 * unchanged (and the same array when none changed): a list grown by a page gets new blocks only at
 * its end, so nothing drawn before is drawn again.
 */
export class ListBlocks<T> {
  private blocks: ListBlock<T>[] = [];

  constructor(private readonly size: number) {}

  /** Compares item by item (a few pointer checks even for thousands), so a list changed in place is seen too. */
  of(list: readonly T[]): ListBlock<T>[] {
    const before = this.blocks;
    const count = Math.ceil(list.length / this.size);
    let changed = count !== before.length;
    const blocks: ListBlock<T>[] = [];
    for (let b = 0; b < count; b++) {
      const start = b * this.size;
      const end = Math.min(start + this.size, list.length);
      const old = before[b];
      const same = old && old.items.length === end - start && old.items.every((item, i) => item === list[start + i]);
      if (!same) changed = true;
      blocks.push(same ? old : { start, items: list.slice(start, end) });
    }
    if (changed) this.blocks = blocks;
    return this.blocks;
  }
}

type Watcher = (near: boolean) => void;

/** One intersection observer for each scrolling element, telling blocks whether they are within about a screen of the window. */
@Injectable({ providedIn: 'root' })
export class NearWindowService {
  private readonly observers = new WeakMap<Element, { observer: IntersectionObserver; watchers: Map<Element, Watcher> }>();

  /** Whether this browser can tell near from far; where it cannot, every block is drawn. */
  readonly supported = typeof IntersectionObserver !== 'undefined';

  watch(root: Element | null, el: Element, watcher: Watcher): () => void {
    const key = root ?? document.documentElement;
    let entry = this.observers.get(key);
    if (!entry) {
      const watchers = new Map<Element, Watcher>();
      const observer = new IntersectionObserver(
        (changes) => changes.forEach((c) => watchers.get(c.target)?.(c.isIntersecting)),
        { root, rootMargin: '100% 0px 100% 0px' },
      );
      entry = { observer, watchers };
      this.observers.set(key, entry);
    }
    entry.watchers.set(el, watcher);
    entry.observer.observe(el);
    const { observer, watchers } = entry;
    return () => {
      observer.unobserve(el);
      watchers.delete(el);
    };
  }
}

/**
 * Stands on the element of one block of a long list inside an `ion-content`: `near()` tells the
 * template whether to draw the block's rows. A block left out keeps the height it had when drawn
 * (or `appListBlock`, an estimate, before it ever was), so the scroll position and the scroll bar hold.
 */
@Directive({ selector: '[appListBlock]', standalone: true, exportAs: 'listBlock' })
export class ListBlockDirective implements OnInit {
  /** The height in px the block is given before it is first drawn. */
  @Input({ required: true }) appListBlock = 0;
  /** Drawn in the first render, before the observer has said anything (the first block of a list: the first screen). */
  @Input() drawnAtOnce = false;

  readonly near = signal(false);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly windows = inject(NearWindowService);
  private readonly injector = inject(Injector);
  private stop?: () => void;
  private destroyed = false;
  private seen = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stop?.();
    });
  }

  ngOnInit(): void {
    if (!this.windows.supported) {
      this.near.set(true);
      return;
    }
    const el = this.host.nativeElement;
    if (this.drawnAtOnce) this.near.set(true);
    else el.style.height = `${this.appListBlock}px`;
    const content = el.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    const scroller = content?.getScrollElement ? content.getScrollElement() : Promise.resolve(null);
    void scroller.then(
      (root) => this.start(root),
      () => this.start(null),
    );
  }

  private start(root: HTMLElement | null): void {
    if (this.destroyed) return;
    this.stop = this.windows.watch(root, this.host.nativeElement, (near) => this.set(near));
  }

  private set(near: boolean): void {
    // A block drawn at once stays until it has been near and gone: a list further down the page keeps its first screen.
    if (near) this.seen = true;
    else if (!this.seen) return;
    if (near === this.near()) return;
    const el = this.host.nativeElement;
    if (near) {
      // The rows come with the next render: till then the block holds its room, so what follows does not jump.
      el.style.minHeight = el.style.height;
      el.style.height = '';
      afterNextRender(() => (el.style.minHeight = ''), { injector: this.injector });
    } else {
      // Left out at the height it has drawn, so nothing after it moves.
      el.style.height = `${el.offsetHeight}px`;
    }
    this.near.set(near);
  }
}
