import { addIcons } from 'ionicons';
import { call, cart, globe, heart, informationCircle, locate, lockClosed, logoUsd, newspaper, play, refresh } from 'ionicons/icons';
import { Component, Type, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ConfigService } from '../../core/config.service';
import { isOn } from '../../core/models';
import { OverlayControllers } from '../../core/overlay-controllers.service';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { LoginPage } from '../../modals/login/login.page';
import { CurrencyListPage } from '../../shell/currency-list/currency-list.page';
import { DemoSettingsPage } from '../../shell/demo-settings/demo-settings.page';
import { LanguagePage } from '../../shell/language/language.page';

addIcons({ call, cart, globe, heart, informationCircle, locate, lockClosed, logoUsd, newspaper, play, refresh });

interface LinkRow {
  name: string;
  icon: string;
  page: string;
  path: string;
}

const LINKS: LinkRow[] = [
  { name: 'My Wish List', icon: 'heart', page: 'wishListPage', path: 'wish-list' },
  { name: 'Edit Profile', icon: 'lock-closed', page: 'editProfilePage', path: 'my-account' },
  { name: 'Change Password', icon: 'refresh', page: 'editProfilePage', path: 'change-password' },
  { name: 'Address', icon: 'locate', page: 'shippingAddressPage', path: 'addresses' },
  { name: 'My Orders', icon: 'cart', page: 'myOrdersPage', path: 'my-orders' },
  { name: 'Contact Us', icon: 'call', page: 'contactUsPage', path: 'contact-us' },
  { name: 'About Us', icon: 'information-circle', page: 'aboutUsPage', path: 'about-us' },
  { name: 'News', icon: 'newspaper', page: 'newsPage', path: 'news' },
  { name: 'Intro', icon: 'play', page: 'introPage', path: 'intro' },
];

@Component({
  selector: 'app-settings',
  standalone: true,
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, PageHeaderComponent, TranslatePipe],
  template: `
    <app-page-header title="Account" start="root" />
    <ion-content>
      <ion-list>
        @if (!shared.isSignedIn()) {
          <ion-item button (click)="openLoginPage()"><ion-label>{{ 'Login & Register' | translate }}</ion-label></ion-item>
        }
        <ion-item button (click)="showModal('language')">
          <ion-label>{{ 'Change Language' | translate }}</ion-label><ion-icon slot="end" name="globe"></ion-icon>
        </ion-item>
        <ion-item button (click)="openCurrencyPage()">
          <ion-label>{{ 'Select Currency' | translate }}</ion-label><ion-icon slot="end" name="logo-usd"></ion-icon>
        </ion-item>
        @for (link of links(); track link.path) {
          <ion-item button (click)="openPage(link.path)">
            <ion-label>{{ link.name | translate }}</ion-label><ion-icon slot="end" [name]="link.icon"></ion-icon>
          </ion-item>
        }
        @if (!config.appInProduction) {
          <ion-item button (click)="openDemoSettings()"><ion-label>Demo Settings</ion-label></ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class SettingsPage {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(OverlayControllers);

  links(): LinkRow[] {
    const switches = this.config as unknown as Record<string, unknown>;
    return LINKS.filter((l) => isOn(switches[l.page]));
  }

  openPage(path: string): void {
    this.nav.navigateForward(this.config.currentRoute + '/' + path);
  }

  showModal(_name: 'language'): void {
    this.present(LanguagePage);
  }

  openCurrencyPage(): void {
    this.present(CurrencyListPage);
  }

  openLoginPage(): void {
    this.present(LoginPage);
  }

  openDemoSettings(): void {
    this.present(DemoSettingsPage);
  }

  private present(component: Type<unknown>): void {
    this.overlays.openModal(component).catch(() => undefined);
  }
}
