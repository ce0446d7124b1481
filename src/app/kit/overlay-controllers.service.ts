import { EnvironmentInjector, Injectable, Type, createEnvironmentInjector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/** Every overlay element the kit presents. */
export const OVERLAY_TAGS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-toast,ion-picker-legacy';

/** What an overlay element exposes once the kit has set it up. */
type OverlayElement = HTMLElement & { overlayIndex?: number };

/**
 * The kit's overlay controllers, each loaded with its overlay element on first use, so that
 * none of them enters the start-up bundle. Components ask here instead of injecting a
 * controller; a modal page opened through `modal()` may still inject `ModalController`.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private readonly loads = new Map<string, Promise<unknown>>();

  /**
   * Loads the message overlays (toast, alert, loading indicator) ahead of need, once the first screen
   * is up: a message about a lost connection must not itself wait for code from the network.
   */
  warmUp(): void {
    for (const load of [() => this.toast(), () => this.alert(), () => this.loading()]) load().catch(() => undefined);
  }

  alert(): Promise<AlertController> {
    return this.once('alert', () => import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController)));
  }

  toast(): Promise<ToastController> {
    return this.once('toast', () => import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController)));
  }

  loading(): Promise<LoadingController> {
    return this.once('loading', () => import('@ionic/angular/loading-controller').then((m) => this.injector.get(m.LoadingController)));
  }

  actionSheet(): Promise<ActionSheetController> {
    return this.once('actionSheet', () =>
      import('@ionic/angular/action-sheet-controller').then((m) => this.injector.get(m.ActionSheetController)),
    );
  }

  /** The modal controller; the pages it opens find this same controller when they inject `ModalController`. */
  modal(): Promise<ModalController> {
    return this.once('modal', () => import('@ionic/angular/modal-controller').then((m) => this.scoped(m.ModalController)));
  }

  popover(): Promise<PopoverController> {
    return this.once('popover', () => import('@ionic/angular/popover-controller').then((m) => this.scoped(m.PopoverController)));
  }

  /**
   * Creates and presents a modal. `component` may be a loader (`() => import(...).then(m => m.Page)`),
   * so that the page's code also loads on first opening. Rejects when either fails to load.
   */
  async openModal(
    component: Type<unknown> | (() => Promise<Type<unknown>>),
    options: Omit<ModalOptions, 'component'> = {},
  ): Promise<HTMLIonModalElement> {
    const [controller, page] = await Promise.all([this.modal(), isLoader(component) ? component() : component]);
    const modal = await controller.create({ ...options, component: page });
    await modal.present();
    return modal;
  }

  /** Creates and presents a popover. */
  async openPopover(options: PopoverOptions): Promise<HTMLIonPopoverElement> {
    const popover = await (await this.popover()).create(options);
    await popover.present();
    return popover;
  }

  /**
   * The overlay on top among those presented (by default of any kind), read from the page so
   * that asking loads no controller.
   */
  presented(selector: string = OVERLAY_TAGS): HTMLElement | undefined {
    const open = Array.from(document.querySelectorAll<OverlayElement>(selector)).filter(
      (o) => (o.overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden'),
    );
    return open[open.length - 1];
  }

  /**
   * Modal and popover controllers are not app-wide services in the kit: each gets an injector of
   * its own that provides it, which the overlays it creates inherit.
   */
  private scoped<T>(controller: Type<T>): T {
    return createEnvironmentInjector([controller], this.injector).get(controller);
  }

  /** One load per controller; a failed load (a chunk that did not arrive) is tried again next time. */
  private once<T>(key: string, load: () => Promise<T>): Promise<T> {
    let pending = this.loads.get(key) as Promise<T> | undefined;
    if (!pending) {
      pending = load();
      this.loads.set(key, pending);
      pending.catch(() => this.loads.delete(key));
    }
    return pending;
  }
}

function isLoader(c: Type<unknown> | (() => Promise<Type<unknown>>)): c is () => Promise<Type<unknown>> {
  // A component is a class; a loader is an arrow function, which has no prototype.
  return !c.prototype;
}

/** One modal of a page at a time: a second tap while it is up opens nothing. */
export class OneModal {
  private open = false;

  constructor(private readonly overlays: OverlayControllers) {}

  /** Opens the modal and settles once it has closed; false, opening nothing, while the last one is up. Rejects when it cannot open. */
  async show(component: Type<unknown> | (() => Promise<Type<unknown>>), options: Omit<ModalOptions, 'component'> = {}): Promise<boolean> {
    if (this.open) return false;
    this.open = true;
    try {
      const modal = await this.overlays.openModal(component, options);
      await modal.onDidDismiss();
    } finally {
      this.open = false;
    }
    return true;
  }
}
