/*
 * Checks that LoadingService's wanted state and its overlay agree after unpaired, timed and
 * failing calls, and that AppEventsService delivers, types and releases its listeners. The loading
 * tests put fake overlays behind LoadingController and wait for the asynchronous creation to
 * settle before they look at the flags those overlays recorded. The event tests need no fakes:
 * they publish and compare what the listeners collected.
 */
import { Component, DestroyRef as DestroyRefToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AppEventsService } from './app-events.service';
import { LoadingService } from './loading.service';

/**
 * Dismissal and removal are recorded apart because the service dismisses an overlay it has
 * presented but removes one it never presented.
 */
class FakeOverlay {
  presented = false;
  dismissed = false;
  removed = false;
  remove() {
    this.removed = true;
  }
  present() {
    this.presented = true;
    return Promise.resolve();
  }
  dismiss() {
    this.dismissed = true;
    return Promise.resolve(true);
  }
}

function loadingSetup() {
  const overlays: FakeOverlay[] = [];
  TestBed.configureTestingModule({
    providers: [{ provide: LoadingController, useValue: { create: async () => { const o = new FakeOverlay(); overlays.push(o); return o; } } }],
  });
  // An overlay that was created but never presented does not count as on screen, so tests that
  // care about leftovers must look at `overlays` too.
  return { loading: TestBed.inject(LoadingService), overlays, onScreen: () => overlays.filter((o) => o.presented && !o.dismissed).length };
}

/**
 * The timer callback runs after the promise callbacks already queued and those they queue in turn,
 * which lets the service's create, present and reconcile chain move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LoadingService', () => {
  it('leaves nothing on screen when hide follows show at once, or when nothing was shown', async () => {
    const { loading, onScreen, overlays } = loadingSetup();
    loading.hide();
    loading.show();
    // Creation is still under way here, so this call only turns the wanted state off. When the
    // overlay arrives it is not presented, and the closing reconcile removes it.
    loading.hide();
    await flush();
    expect(onScreen()).toBe(0);
    // A count of zero on screen would also hold for an overlay left unpresented in the page; this
    // catches that leftover.
    expect(overlays.every((o) => o.dismissed || o.removed)).toBe(true);
    loading.show();
    await flush();
    expect(onScreen()).toBe(1);
    // With an overlay already held and still wanted, a second show has nothing to reconcile, so
    // the count stays at 1 and a single hide is enough.
    loading.show();
    await flush();
    expect(onScreen()).toBe(1);
    loading.hide();
    await flush();
    expect(onScreen()).toBe(0);
  });

  it('autoHide removes the indicator after its duration', async () => {
    // The fake clock must be in place before autoHide sets its timer. The async advance also lets
    // promise callbacks run, so the overlay is presented by 499 ms and dismissed at 500.
    vi.useFakeTimers();
    const { loading, onScreen } = loadingSetup();
    loading.autoHide(500);
    await vi.advanceTimersByTimeAsync(499);
    expect(onScreen()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(onScreen()).toBe(0);
    vi.useRealTimers();
  });

  it('does not retry a failed overlay on its own; the next show asks again', async () => {
    let creates = 0;
    let failing = true;
    const overlay = new FakeOverlay();
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: { create: async () => {
        creates++;
        if (failing) throw new Error('no overlay');
        return overlay;
      } } }],
    });
    const loading = TestBed.inject(LoadingService);
    loading.show();
    await flush();
    // A second turn gives an unwanted retry the time to raise `creates` above 1.
    await flush();
    expect(creates).toBe(1);
    failing = false;
    // The failure left no overlay and no creation in progress, so this show starts creation number
    // 2, which succeeds.
    loading.show();
    await flush();
    expect([creates, overlay.presented]).toEqual([2, true]);
  });
});

describe('AppEventsService', () => {
  it('delivers to every listener of the name and none after release', () => {
    const events = TestBed.inject(AppEventsService);
    const a: unknown[] = [];
    const b: unknown[] = [];
    const subA = events.listen('wishListUpdate', (p) => a.push(p));
    events.listen('wishListUpdate', (p) => b.push(p));
    // Writes into `b` as well, so a delivery under the wrong name would spoil the comparison at
    // the end.
    events.listen('productExpired', () => b.push('wrong'));
    events.publish('cartChange'); // nobody listens: nothing happens
    events.publish('wishListUpdate', { id: 5, value: 1 });
    subA.unsubscribe();
    events.publish('wishListUpdate', { id: 5, value: 0 });
    expect(a).toEqual([{ id: 5, value: 1 }]);
    expect(b).toEqual([{ id: 5, value: 1 }, { id: 5, value: 0 }]);
  });

  it('types each payload by the event name', () => {
    const events = TestBed.inject(AppEventsService);
    const heard: unknown[] = [];
    // `trim` compiles only if the payload is typed as text from the event name alone; ' 123 '
    // arrives as '123'.
    events.listen('loginWithPhoneNumber', (phone) => heard.push(phone.trim()));
    events.listen<{ id: unknown }>('wishListUpdate', (u) => heard.push(u.id));
    events.publish('loginWithPhoneNumber', ' 123 ');
    events.publish('wishListUpdate', { id: '7', value: 0 });
    expect(heard).toEqual(['123', '7']);
    // Never called: each line is a compile-time check that a wrong name or payload is refused.
    const refused = () => {
      // @ts-expect-error a liked flag is 0 or 1
      events.publish('wishListUpdate', { id: 1, value: true });
      // @ts-expect-error the phone number is text
      events.publish('loginWithPhoneNumber', 123456789);
      // @ts-expect-error "cartChange" carries nothing
      events.publish('cartChange', 1);
      // @ts-expect-error "productExpired" needs the product id
      events.publish('productExpired');
      // @ts-expect-error no such event
      events.publish('cartChanged');
      // @ts-expect-error a handler of numbers cannot take the phone number
      events.listen('loginWithPhoneNumber', (n: number) => n);
      // @ts-expect-error nor can one given as taking text take a product id
      events.listen<string>('productExpired', (id) => id);
    };
    // An expected-error mark is itself a type error once the line below it compiles, so loosening
    // a payload type shows up in type checking, not in this assertion.
    expect(refused).toBeTypeOf('function');
  });

  it('releases a component listener when the component is destroyed', () => {
    const events = TestBed.inject(AppEventsService);
    const heard: unknown[] = [];
    @Component({ selector: 'app-owner', standalone: true, template: '' })
    class OwnerComponent {
      constructor() {
        // `inject` works only in an injection context such as this constructor, where it yields
        // the component's own DestroyRef. Destroying the fixture then ends the listening, so 3 is
        // heard and 4 is not.
        events.listen('productExpired', (id) => heard.push(id), inject(DestroyRefToken));
      }
    }
    const fixture = TestBed.createComponent(OwnerComponent);
    events.publish('productExpired', 3);
    fixture.destroy();
    events.publish('productExpired', 4);
    expect(heard).toEqual([3]);
  });
});
