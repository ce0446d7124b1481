/*
 * Drives the countdown on fake time and compares its drawn text, its signals and the
 * productExpired announcements. Advancing the fake timers runs the shared clock's ticks, and a
 * further change detection brings the new text into the element, so the tests alternate between
 * moving time and reading text. Counting pending timers shows whether the clock is running. The
 * second suite checks that the starting moment is kept per product record.
 */
import { TestBed } from '@angular/core/testing';
import { AppEventsService } from '../../core/app-events.service';
import { Product } from '../../core/models';
import { TimerComponent, getSecondsAsDigitalClock } from './timer.component';

/**
 * A whole second, so the clock's first tick falls a full 1000 ms later; a start half a second on
 * would tick after 500 ms.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);

function mount(times: Partial<Product>) {
  const expired: unknown[] = [];
  TestBed.configureTestingModule({ imports: [TimerComponent] });
  // Listens before the component is created, because an expiry of 0 is announced during the first
  // detectChanges.
  TestBed.inject(AppEventsService).listen('productExpired', (id) => expired.push(id));
  const fixture = TestBed.createComponent(TimerComponent);
  // Assigned on the instance, the product does not trigger ngOnChanges; ngOnInit picks it up at
  // the first detectChanges.
  fixture.componentInstance.product = { products_id: 7, server_time: 1000, ...times } as Product;
  fixture.detectChanges();
  const text = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent!.trim();
  };
  return { fixture, timer: fixture.componentInstance, expired, text };
}

describe('TimerComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Fractions are cut, not rounded: 3599.9 becomes 3599, which is 59 minutes and 59 seconds. Hours
  // grow past two digits, as 360000 / 3600 = 100 shows.
  it.each([
    [125, '00h:02m:05s'],
    [0, '00h:00m:00s'],
    [3600, '01h:00m:00s'],
    [3599.9, '00h:59m:59s'],
    [360000, '100h:00m:00s'],
    [36000 + 610, '10h:10m:10s'],
  ])('clock text of %s seconds is %s', (seconds, text) => {
    expect(getSecondsAsDigitalClock(seconds)).toBe(text);
  });

  it('counts down from the remainder and announces the end exactly once, staying at zero', () => {
    const { timer, expired, text } = mount({ flash_expires_date: '1002' });
    expect(timer.timeInSeconds()).toBe(2);
    expect(timer.timer()).toMatchObject({ seconds: 2, hasStarted: true, runTimer: true, hasFinished: false });
    expect(text()).toBe('00h:00m:02s');
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('00h:00m:01s');
    expect(expired).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('00h:00m:00s');
    expect(expired).toEqual([7]);
    expect(timer.timer()!.hasFinished).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(text()).toBe('00h:00m:00s');
    expect(expired).toEqual([7]);
  });

  it('follows its input: handed another product, it counts for that one and never announces the old one', () => {
    const { fixture, expired, text } = mount({ flash_expires_date: 1002 });
    expect(text()).toBe('00h:00m:02s');
    // setInput does trigger ngOnChanges, which drops product 7's subscription before its end at
    // two seconds. The new remainder is 4600 - 1000 = 3600, and three ticks later 3597.
    fixture.componentRef.setInput('product', { products_id: 8, server_time: 1000, flash_expires_date: 4600 } as Product);
    expect(text()).toBe('01h:00m:00s');
    vi.advanceTimersByTime(3000);
    expect(text()).toBe('00h:59m:57s');
    expect(expired).toEqual([]);
    fixture.componentRef.setInput('product', { products_id: 9, server_time: 1000, flash_expires_date: 0 } as Product);
    expect(text()).toBe('Timer set up incorrectly');
    expect(expired).toEqual([9]);
  });

  it('an hour left reads 01h:00m:00s, then 00h:59m:59s', () => {
    const { text } = mount({ flash_expires_date: 4600 });
    expect(text()).toBe('01h:00m:00s');
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('00h:59m:59s');
  });

  it('a late tick shows the remainder by the clock, not one second less', () => {
    const { text, expired } = mount({ flash_expires_date: 1010 });
    // The page was busy: the clock moved 4 s before the first tick could run.
    vi.setSystemTime(NOW + 4000);
    // The pending timeout still fires 1000 ms on, now at NOW + 5000, so one tick takes the
    // remainder from 10 to 10 - 5 = 5.
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('00h:00m:05s');
    // Asleep past the end: zero, announced once.
    vi.setSystemTime(NOW + 60_000);
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('00h:00m:00s');
    expect(expired).toEqual([7]);
  });

  // Expiry 0, as number or text, announces during setup. The others subscribe first and announce
  // at the first tick, since their remainder is already zero or less: 1000 - 1000 = 0, and text
  // that is no number counts as 0. For 900 the remainder is -100, which meets neither condition of
  // the template, so nothing is drawn.
  it.each([
    ['expiry 0', 0, 'Timer set up incorrectly', [7], [7]],
    ['expiry "0"', '0', 'Timer set up incorrectly', [7], [7]],
    ['expiry equal to the server time', 1000, 'Timer set up incorrectly', [], [7]],
    ['expiry not a number', 'soon', 'Timer set up incorrectly', [], [7]],
    ['expiry before the server time', 900, '', [], [7]],
  ])('%s: set-up text, and "productExpired" at once and after a second', (_case, expires, shown, atOnce, later) => {
    const { text, expired } = mount({ flash_expires_date: expires });
    expect(text()).toBe(shown);
    expect(expired).toEqual(atOnce);
    vi.advanceTimersByTime(1000);
    expect(expired).toEqual(later);
    vi.advanceTimersByTime(10_000);
    expect(expired).toEqual(later);
    expect(text()).toBe(shown);
  });

  it('expiry 0 arms no tick', () => {
    const { timer } = mount({ flash_expires_date: 0 });
    expect(timer.timeInSeconds()).toBeUndefined();
    expect(timer.timer()!.runTimer).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('countdowns share one clock tick, each counting its own remainder, and the clock stops with the last', () => {
    TestBed.configureTestingModule({ imports: [TimerComponent] });
    // Remainders of 2, 5 and 3600 seconds. After three, the first has ended and left the clock,
    // while 5 - 3 = 2 and 3600 - 3 = 3597 keep it ticking.
    const fixtures = [1002, 1005, 4600].map((expires) => {
      const f = TestBed.createComponent(TimerComponent);
      f.componentInstance.product = { products_id: expires, server_time: 1000, flash_expires_date: expires } as Product;
      f.detectChanges();
      return f;
    });
    const texts = () => fixtures.map((f) => (f.detectChanges(), (f.nativeElement as HTMLElement).textContent!.trim()));
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(texts()).toEqual(['00h:00m:00s', '00h:00m:02s', '00h:59m:57s']);
    expect(vi.getTimerCount()).toBe(1);
    fixtures.forEach((f) => f.destroy());
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops with its element: the pending tick is cleared and nothing is announced', () => {
    const { fixture, expired } = mount({ flash_expires_date: 1001 });
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(expired).toEqual([]);
  });
});

describe('TimerComponent drawn again', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('a second timer of the same record counts on from the first, a fresh record starts anew', () => {
    const product = { products_id: 3, server_time: 1000, flash_expires_date: 1100 } as Product;
    TestBed.configureTestingModule({ imports: [TimerComponent] });
    const first = TestBed.createComponent(TimerComponent);
    first.componentInstance.product = product;
    first.detectChanges();
    // Half a second past a tick: 30.5 seconds count as 30 whole ones, so the second timer starts
    // at 100 - 30 = 70, or 1m 10s.
    vi.advanceTimersByTime(30_500);
    first.destroy();
    const again = TestBed.createComponent(TimerComponent);
    again.componentInstance.product = product;
    again.detectChanges();
    expect(again.nativeElement.textContent.trim()).toBe('00h:01m:10s');
    // Reaches the next whole second, 31 after the start, where the clock ticks and 69 remain.
    vi.advanceTimersByTime(500);
    again.detectChanges();
    expect(again.nativeElement.textContent.trim()).toBe('00h:01m:09s');
    const fresh = TestBed.createComponent(TimerComponent);
    // The start is remembered per object, not per products_id, so this copy has the full 100
    // seconds again.
    fresh.componentInstance.product = { ...product };
    fresh.detectChanges();
    expect(fresh.nativeElement.textContent.trim()).toBe('00h:01m:40s');
  });
});
