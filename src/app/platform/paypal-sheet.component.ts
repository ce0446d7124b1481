import { AfterViewInit, Component, ElementRef, Input, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

/** How the sheet ends: the stand-in's three buttons, the live buttons' outcome, or a close. */
export type PayPalSheetRole = 'pay' | 'refuse' | 'approved' | 'error' | 'cancel' | 'backdrop';

/**
 * The PayPal payment sheet: amount and currency code, then either the live PayPal buttons
 * (mounted by the live adapter into the host) or the stand-in's "Pay", "Refuse" and "Cancel".
 */
@Component({
  selector: 'app-paypal-sheet',
  standalone: true,
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      <h2 class="paypal-brand">PayPal</h2>
      <p class="paypal-summary">{{ description }}</p>
      <p class="paypal-amount"><bdi>{{ amount }} {{ currency }}</bdi></p>
      @if (mountButtons) {
        <div #buttons class="paypal-buttons"></div>
      } @else {
        <ion-button expand="block" class="paypal-pay" (click)="close('pay')">Pay</ion-button>
        <ion-button expand="block" fill="outline" color="danger" class="paypal-refuse" (click)="close('refuse')">Refuse</ion-button>
        <ion-button expand="block" fill="clear" class="paypal-cancel" (click)="close('cancel')">Cancel</ion-button>
      }
    </ion-content>
  `,
  styles: `
    .paypal-brand { margin: 0 0 4px; font-weight: 700; color: #003087; }
    :host-context(.dark) .paypal-brand, :host-context(.ion-palette-dark) .paypal-brand { color: #7fb0ff; }
    .paypal-summary { margin: 0; color: var(--ion-color-medium); }
    .paypal-amount { font-size: 28px; font-weight: 600; margin: 8px 0 16px; }
    .paypal-buttons { min-height: 150px; }
  `,
})
export class PayPalSheetComponent implements AfterViewInit {
  private readonly modals = inject(ModalController, { optional: true });
  private readonly host = inject(ElementRef<HTMLElement>);

  @Input() amount = '';
  @Input() currency = '';
  @Input() description = '';
  /** Live mode: draws the gateway's buttons into the given element. */
  @Input() mountButtons?: (host: HTMLElement) => void;

  @ViewChild('buttons') private buttons?: ElementRef<HTMLElement>;

  ngAfterViewInit(): void {
    if (this.mountButtons && this.buttons) this.mountButtons(this.buttons.nativeElement);
  }

  close(role: PayPalSheetRole): void {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (modal) void modal.dismiss(undefined, role);
    else void this.modals?.dismiss(undefined, role);
  }
}
