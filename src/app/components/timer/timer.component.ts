import { Component, DestroyRef, Input, OnChanges, OnInit, inject, signal } from '@angular/core';
import { AppEventsService } from '../../core/app-events.service';
import { Product, same } from '../../core/models';
import { ClockService } from './clock.service';

export interface TimerState {
  seconds: number;
  secondsRemaining: number;
  displayTime: string;
  runTimer: boolean;
  hasStarted: boolean;
  hasFinished: boolean;
}

/** "HHh:MMm:SSs" of a number of seconds; hours are not limited to two digits. */
export function getSecondsAsDigitalClock(seconds: number): string {
  const n = Math.trunc(Number.isFinite(seconds) ? seconds : 0);
  const h = Math.trunc(n / 3600);
  const m = Math.trunc((n - 3600 * h) / 60);
  const s = n - 3600 * h - 60 * m;
  const two = (v: number) => (v < 10 ? '0' + v : String(v));
  return `${two(h)}h:${two(m)}m:${two(s)}s`;
}

/** A number, or NaN for what is none (unlike toNumber, which reads it as 0). */
function asNumber(value: unknown): number {
  return typeof value === 'number' ? value : parseFloat(String(value ?? ''));
}

/**
 * When each product record was first counted down, on this device's clock. A card drawn again later
 * (a style change, a page shown again) counts on from there instead of from the reply's
 * `server_time` afresh; a new reply brings new records and a new start.
 */
const firstCounted = new WeakMap<object, number>();

function countingSince(product: Product): number {
  if (typeof product !== 'object' || product === null) return Date.now();
  let since = firstCounted.get(product);
  if (since === undefined) {
    since = Date.now();
    firstCounted.set(product, since);
  }
  return since;
}

function initialState(seconds: number): TimerState {
  return { seconds, secondsRemaining: seconds, runTimer: false, hasStarted: false, hasFinished: false, displayTime: getSecondsAsDigitalClock(seconds) };
}

/** Countdown of a flash sale on the shared clock; announces its end once with "productExpired". */
@Component({
  selector: 'app-timer',
  standalone: true,
  template: `@if (timer(); as timer) {
    @let seconds = timeInSeconds();
    @if (seconds !== undefined && seconds > 0) {
      <span class="timer-text">{{ timer.displayTime }}</span>
    } @else if (!seconds) {
      <span class="timer-text">Timer set up incorrectly</span>
    }
  }`,
  styles: `:host { display: contents; }`,
})
export class TimerComponent implements OnChanges, OnInit {
  private readonly events = inject(AppEventsService);
  private readonly clock = inject(ClockService);

  @Input() product!: Product;

  readonly timeInSeconds = signal<number | undefined>(undefined);
  /** Set anew at each tick that changes the text: the clock's ticks come from a timeout, which draws nothing by itself. */
  readonly timer = signal<TimerState | undefined>(undefined);

  private startedAt = 0;
  /** The record being counted down: a card reused for another product hands in another one. */
  private counted?: Product;
  private stopTicks?: () => void;
  private destroyed = false;

  constructor() {
    // A countdown whose element is gone stops with it: it never touches a discarded view.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stop();
    });
  }

  ngOnChanges(): void {
    this.follow();
  }

  ngOnInit(): void {
    this.follow();
  }

  /** Sets the countdown up for the product now given, dropping the one of any product before it. */
  private follow(): void {
    const product = this.product;
    if (product === this.counted && this.timer()) return;
    this.counted = product;
    this.stop();
    this.timeInSeconds.set(undefined);
    if (same(product?.flash_expires_date, 0)) {
      this.timer.set({ ...initialState(0), hasFinished: true });
      this.expired();
      return;
    }
    const remainder = asNumber(product?.flash_expires_date) - asNumber(product?.server_time);
    const seconds = Number.isFinite(remainder) ? remainder : 0;
    this.timeInSeconds.set(seconds);
    this.startedAt = countingSince(product);
    const remaining = this.remainingByClock(seconds);
    this.timer.set({ ...initialState(seconds), secondsRemaining: remaining, displayTime: getSecondsAsDigitalClock(Math.max(0, remaining)) });
    this.startTimer();
  }

  /** The remainder now, from the clock: ticks that come late do not make it drift. */
  private remainingByClock(seconds: number): number {
    const remaining = seconds - Math.floor((Date.now() - this.startedAt) / 1000);
    return seconds > 0 ? Math.max(0, remaining) : remaining;
  }

  getSecondsAsDigitalClock(seconds: number): string {
    return getSecondsAsDigitalClock(seconds);
  }

  private startTimer(): void {
    this.timer.update((timer) => timer && { ...timer, hasStarted: true, runTimer: true });
    if (!this.destroyed) this.stopTicks = this.clock.subscribe(() => this.tick());
  }

  private stop(): void {
    this.stopTicks?.();
    this.stopTicks = undefined;
  }

  private tick(): void {
    const timer = this.timer();
    if (!timer?.runTimer || this.destroyed) return;
    const secondsRemaining = this.remainingByClock(timer.seconds);
    const displayTime = getSecondsAsDigitalClock(Math.max(0, secondsRemaining));
    const ended = secondsRemaining <= 0;
    // Same text, same record: nothing to draw this second.
    if (displayTime !== timer.displayTime || ended) {
      this.timer.set({ ...timer, secondsRemaining, displayTime, ...(ended ? { runTimer: false, hasFinished: true } : {}) });
    }
    if (ended) {
      this.stop();
      this.expired();
    }
  }

  private expired(): void {
    this.events.publish('productExpired', this.counted?.products_id);
  }
}
