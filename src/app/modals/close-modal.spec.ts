/*
 * Checks which modal `closeOwnModal` picks, with hand-built DOM and a fake controller. A call to
 * the controller's `dismiss` would mean that the topmost modal was closed, so both tests require
 * that it stays unused.
 */
import { ElementRef } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { closeOwnModal } from './close-modal';
import { fakeModals } from '../../testing/modal-test-kit';

describe('closeOwnModal', () => {
  // `place` writes into the shared document, so leftovers would reach the next test.
  afterEach(() => document.body.replaceChildren());

  const place = (html: string) => {
    document.body.innerHTML = html;
    return new ElementRef(document.getElementById('page') as HTMLElement);
  };

  it('closes the modal around the page, not the one on top', async () => {
    // `top` is a sibling of `own`, so `closest()`, which only walks up the ancestors, cannot reach
    // it.
    const host = place('<ion-modal id="own"><div id="page"></div></ion-modal><ion-modal id="top"></ion-modal>');
    const own = document.getElementById('own') as HTMLElement & { dismiss: () => Promise<boolean> };
    own.dismiss = vi.fn(async () => true);
    const modals = fakeModals();
    await closeOwnModal(host, modals as unknown as ModalController);
    expect(own.dismiss).toHaveBeenCalled();
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('closes nothing once the page has left the screen (a late reply)', async () => {
    const host = place('<div id="page"></div>');
    host.nativeElement.remove();
    const modals = fakeModals();
    expect(await closeOwnModal(host, modals as unknown as ModalController)).toBe(false);
    expect(modals.dismiss).not.toHaveBeenCalled();
  });
});
