import { Injectable, inject } from '@angular/core';
import { Config as IonicConfig } from '@ionic/angular/config';
import { OverlayControllers } from '../../kit/overlay-controllers.service';
import { LabelsService } from './labels.service';

/** Toasts and alerts of translated messages. */
@Injectable({ providedIn: 'root' })
export class MessagesService {
  private readonly labels = inject(LabelsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly ionicConfig = inject(IonicConfig);

  toast(key: string, duration = 3500): void {
    this.labels.translateString(key).then((text) => this.presentToast(text, duration, 'bottom'));
  }

  toastMiddle(key: string): void {
    this.labels.translateString(key).then((text) => this.presentToast(text, 3500, 'middle'));
  }

  showAlert(key: string): void {
    this.showAlertWithTitle(key, 'Alert');
  }

  /** An alert of a heading and lines of text (each on a line of its own) under the translated `title`. */
  showNoticeWithTitle(heading: string, lines: string[], title: string): void {
    this.labels.translateArray(['ok', title]).then((texts) =>
      this.overlays
        .alert()
        .then((alerts) =>
          alerts.create({
            header: texts[title],
            subHeader: this.overlayText(heading),
            message: this.overlayText(lines.join('\n')),
            cssClass: 'notice-alert',
            buttons: [texts['ok']],
          }),
        )
        .then((alert) => alert.present())
        .catch(() => undefined),
    );
  }

  showAlertWithTitle(key: string, title: string): void {
    this.labels.translateArray([key, 'ok', title]).then((texts) =>
      this.overlays
        .alert()
        .then((alerts) => alerts.create({ header: texts[title], message: this.overlayText(texts[key]), buttons: [texts['ok']] }))
        .then((alert) => alert.present())
        .catch(() => undefined),
    );
  }

  private presentToast(text: string, duration: number, position: 'bottom' | 'middle'): void {
    this.overlays
      .toast()
      .then((toasts) => toasts.create({ message: this.overlayText(text), duration, position, positionAnchor: position === 'bottom' ? shownTabBar() : undefined }))
      .then((toast) => toast.present())
      .catch(() => undefined);
  }

  /** Messages often carry server text: overlays draw it as text, and it stays text should HTML templates be switched on. */
  private overlayText(text: string): string {
    return this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false) ? escapeHtml(text) : text;
  }
}

/** The tab bar while it is on screen: toasts at the bottom stand above it, not over it. */
function shownTabBar(): HTMLElement | undefined {
  const bar = typeof document === 'undefined' ? null : document.querySelector<HTMLElement>('ion-tab-bar');
  return bar && bar.offsetParent !== null ? bar : undefined;
}

/** Text made safe to stand inside markup. */
export function escapeHtml(text: string): string {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
