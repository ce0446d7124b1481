import { addIcons } from 'ionicons';
import { arrowBack, menu } from 'ionicons/icons';
import { Component, Input, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConfigService } from '../../core/config.service';
import { TranslatePipe } from '../../core/pipes/translate.pipe';

addIcons({ arrowBack, menu });

/**
 * What a page shows at the start of its toolbar:
 * - "back": the back button in both navigation modes;
 * - "menu": the menu button in side-menu mode, the back button in tab mode;
 * - "root": the menu button in side-menu mode, nothing in tab mode (tab roots);
 * - "none": nothing.
 */
export type HeaderStart = 'back' | 'menu' | 'root' | 'none';

/**
 * Back button header. The kit hides it while its stack has nothing to return to, unless the page
 * names its `parent`: a page opened by a link or after a reload then goes back to that path.
 */
@Component({
  selector: 'app-back-button-header',
  standalone: true,
  imports: [IonButtons, IonBackButton],
  // The toolbar places only its own children in its start slot: the fragment itself takes it.
  host: { slot: 'start', style: 'display: contents' },
  template: `<ion-buttons><ion-back-button icon="arrow-back" text="" [defaultHref]="parent"></ion-back-button></ion-buttons>`,
})
export class BackButtonHeaderComponent {
  /** Where the button leads when there is no page to return to. */
  @Input() parent?: string;
}

/** The product page of `id` in the current navigation mode (under the current tab in tab mode). */
export function productPagePath(currentRoute: string, id: string): string {
  return '/' + [currentRoute, 'product-detail', encodeURIComponent(id)].filter((part) => part !== '').join('/');
}

/**
 * Menu button header: opens or closes the side menu. Shown only in side-menu mode, where the menu
 * is always there; it arrives after the first screen, so the button does not wait for it (that
 * would move the title once the menu came).
 */
@Component({
  selector: 'app-menu-button-header',
  standalone: true,
  imports: [IonButtons, IonMenuButton, IonIcon],
  host: { slot: 'start', style: 'display: contents' },
  template: `<ion-buttons><ion-menu-button aria-label="menu" [autoHide]="false"><ion-icon name="menu"></ion-icon></ion-menu-button></ion-buttons>`,
})
export class MenuButtonHeaderComponent {}

/** A page's header bar: its start control by the navigation mode, its translated title, and projected end buttons. */
@Component({
  selector: 'app-page-header',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, BackButtonHeaderComponent, MenuButtonHeaderComponent, TranslatePipe],
  host: { style: 'display: contents' },
  // The kit shows a back button only under a page's own header (".can-go-back > ion-header");
  // this header stands one element deeper, so the rule is repeated for it.
  encapsulation: ViewEncapsulation.None,
  styles: `.can-go-back > app-page-header > ion-header ion-back-button { display: block; }`,
  template: `
    <ion-header>
      <ion-toolbar>
        @switch (startControl()) {
          @case ('back') { <app-back-button-header [parent]="parent()" /> }
          @case ('menu') { <app-menu-button-header /> }
        }
        <ion-title>{{ translateTitle() ? (title() | translate) : title() }}</ion-title>
        <ng-content />
      </ion-toolbar>
    </ion-header>
  `,
})
export class PageHeaderComponent {
  readonly config = inject(ConfigService);

  /** Label key of the title. */
  readonly title = input('');
  /** False for a title that is the server's own text (a name), shown as it came. */
  readonly translateTitle = input(true);
  readonly start = input<HeaderStart>('menu');
  /** Where the back button leads when the page has nothing to return to (opened by a link, or after a reload). */
  readonly parent = input<string>();

  readonly startControl = computed(() => headerStartControl(this.start(), this.config.appNavigationTabs));
}

export function headerStartControl(start: HeaderStart, tabs: boolean): 'back' | 'menu' | 'none' {
  switch (start) {
    case 'back':
      return 'back';
    case 'menu':
      return tabs ? 'back' : 'menu';
    case 'root':
      return tabs ? 'none' : 'menu';
    default:
      return 'none';
  }
}
