import { ElementRef } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Closes the modal that hosts `host`. Modals open over one another (phone sign-in over
 * sign-in, pickers over the address editor), so "the top one" may not be this one.
 */
export function closeOwnModal(host: ElementRef<HTMLElement>, modals: ModalController): Promise<boolean> {
  const own = host.nativeElement.closest('ion-modal');
  return own ? own.dismiss() : modals.dismiss();
}
