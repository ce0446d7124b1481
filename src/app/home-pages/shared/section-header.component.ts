/*
 * Draws a title row whose parent supplies the icon name and label key and decides whether a "Shop
 * More" button is shown. The title is itself a button, but takes no pointer events and is left out
 * of the tab order. A click on "Shop More" is passed up as an event, and the parent does the rest.
 */
import { Component, EventEmitter, Output, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { albums, apps, bookmark, caretForward, list, time } from 'ionicons/icons';
import { TranslatePipe } from '../../core/pipes/translate.pipe';

// Registered once when this module loads; the template refers to `caretForward` as
// "caret-forward".
addIcons({ albums, apps, bookmark, caretForward, list, time });

/** A block's title row: icon and title at the start, an optional "Shop More" at the end. */
@Component({
  selector: 'app-section-header',
  standalone: true,
  imports: [IonButton, IonIcon, TranslatePipe],
  styles: `
    :host { display: flex; align-items: center; justify-content: space-between; min-height: 44px; padding: 0 4px; }
    .title { text-transform: none; font-weight: 600; --color: var(--ion-text-color); pointer-events: none; }
    .shop-more { font-size: 12px; text-transform: uppercase; }
  `,
  template: `
    <ion-button class="title" fill="clear" tabindex="-1">
      <ion-icon slot="start" [name]="icon()"></ion-icon>{{ title() | translate }}
    </ion-button>
    @if (shopMore()) {
      <ion-button class="shop-more" fill="clear" color="secondary" size="small" (click)="more.emit()">
        {{ 'Shop More' | translate }}<ion-icon slot="end" name="caret-forward" flip-rtl="true"></ion-icon>
      </ion-button>
    }
  `,
})
export class SectionHeaderComponent {
  readonly icon = input.required<string>();
  /** Label key. */
  readonly title = input.required<string>();
  readonly shopMore = input(false);
  /**
   * Carries no value, and stays silent while `shopMore` is false, as the button is then not drawn.
   */
  @Output() readonly more = new EventEmitter<void>();
}
