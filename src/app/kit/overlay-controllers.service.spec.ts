/*
 * Tests the on-demand loading of overlay controllers and the guard that keeps a page to one modal
 * at a time. Loading and injection run against the kit's real controllers, opening a modal against
 * fakes that record what was created and presented. The lookup of the top overlay works on bare
 * elements put into the page, and the guard gets a mocked `openModal`.
 */
import { Component, Injector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { fakeModals, fakeOverlayControllers } from '../../testing/modal-test-kit';
import { OneModal, OverlayControllers } from './overlay-controllers.service';
import { provideIonicKit } from './provide-ionic-kit';

@Component({ selector: 'app-probe', standalone: true, template: '' })
class ProbePage {}

describe('OverlayControllers', () => {
  // `presented()` searches the whole document, so an element left by one test would count in the
  // next.
  afterEach(() => document.body.replaceChildren());

  it('loads each controller once and hands out the same one afterwards', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicKit()] });
    const overlays = TestBed.inject(OverlayControllers);
    // The second call comes before the first load has settled, so both must share the pending
    // promise.
    const [a, b] = await Promise.all([overlays.alert(), overlays.alert()]);
    expect(a).toBeInstanceOf(AlertController);
    expect(b).toBe(a);
    // Each run of `scoped` would build a new injector with its own modal controller; the stored
    // promise keeps it to one.
    expect(await overlays.modal()).toBe(await overlays.modal());
  });

  it.each([
    ['modal', (o: OverlayControllers) => o.modal(), ModalController],
    ['popover', (o: OverlayControllers) => o.popover(), PopoverController],
  ] as const)('gives the pages its %s controller opens that same controller to inject', async (_kind, get, token) => {
    // The kit's delegate receives the injector that the opened page is created under.
    const delegate = { create: vi.fn((_env: unknown, _page: Injector) => ({})) };
    TestBed.configureTestingModule({ providers: [{ provide: AngularDelegate, useValue: delegate }] });
    const controller = await get(TestBed.inject(OverlayControllers));
    // What the overlay itself does afterwards is of no interest, so a rejection is swallowed; the
    // delegate's call is read on the next line.
    (controller as ModalController).create({ component: ProbePage }).catch(() => undefined);
    const pageInjector = delegate.create.mock.calls[0][1];
    expect(pageInjector.get(token as Type<unknown>)).toBe(controller);
  });

  it.each([
    ['a component', ProbePage],
    ['a loader', () => Promise.resolve(ProbePage)],
  ])('opens a modal page given as %s, with its properties, and presents it', async (_case, page) => {
    const modals = fakeModals();
    TestBed.configureTestingModule({ providers: [fakeOverlayControllers({ modals })] });
    await TestBed.inject(OverlayControllers).openModal(page, { componentProps: { id: 3 } });
    // Both cases end in the same class: the arrow function has no prototype and is called, while
    // the class is passed on as it is.
    expect(modals.created).toEqual([{ component: ProbePage, componentProps: { id: 3 } }]);
    expect(modals.log).toEqual(['present']);
  });

  it('reads the presented overlay on top from the page: hidden and not yet set-up ones do not count', () => {
    const overlays = TestBed.inject(OverlayControllers);
    // Sets the two things `presented()` filters on: an index above 0 and the absence of the
    // "overlay-hidden" class.
    const add = (tag: string, index: number, hidden = false) => {
      const el = Object.assign(document.createElement(tag), { overlayIndex: index });
      if (hidden) el.classList.add('overlay-hidden');
      document.body.append(el);
      return el;
    };
    expect(overlays.presented()).toBeUndefined();
    const modal = add('ion-modal', 1);
    const alert = add('ion-alert', 2);
    add('ion-popover', 3, true); // dismissed, still in the page
    add('ion-toast', 0); // inline, never presented
    // The popover has the highest index but is hidden, and the toast's index is 0; of the two
    // left, the alert comes later in the page.
    expect(overlays.presented()).toBe(alert);
    expect(overlays.presented('ion-modal')).toBe(modal);
    expect(overlays.presented('ion-action-sheet')).toBeUndefined();
  });
});

describe('OneModal', () => {
  it('opens nothing while its modal is up, and opens again once it has closed or failed to open', async () => {
    let close = (): void => undefined;
    const openModal = vi.fn()
      .mockResolvedValueOnce({ onDidDismiss: () => new Promise<void>((done) => (close = done)) })
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ onDidDismiss: async () => undefined });
    const one = new OneModal({ openModal } as unknown as OverlayControllers);
    const first = one.show(ProbePage);
    // The guard is set before `show` first waits, so this call is refused even though the first
    // modal is still opening.
    expect(await one.show(ProbePage)).toBe(false);
    // By now `onDidDismiss` has replaced the empty `close` with the real resolver; without that,
    // `first` would not settle.
    close();
    expect(await first).toBe(true);
    await expect(one.show(ProbePage)).rejects.toThrow('chunk failed');
    // The failed opening before this must have released the guard, or this call would return
    // false.
    expect(await one.show(ProbePage, { componentProps: { id: 1 } })).toBe(true);
    // Four calls to `show` but three openings: the refused one did not reach `openModal`. The
    // empty object is the default for `options`.
    expect(openModal.mock.calls).toEqual([[ProbePage, {}], [ProbePage, {}], [ProbePage, { componentProps: { id: 1 } }]]);
  });
});
