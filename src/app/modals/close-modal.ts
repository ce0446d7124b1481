import { ElementRef } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Closes the modal that hosts `host`. Modals open over one another (phone sign-in over
 * sign-in, pickers over the address editor), so "the top one" may not be this one; and a
 * reply that arrives after this modal has closed must not close whatever is on top now.
 */
export function closeOwnModal(host: ElementRef<HTMLElement>, modals: ModalController): Promise<boolean> {
  const element = host.nativeElement;
  const own = element.closest('ion-modal');
  if (own) return own.dismiss();
  if (!element.isConnected) return Promise.resolve(false);
  return modals.dismiss();
}
