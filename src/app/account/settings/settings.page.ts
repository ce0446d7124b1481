/*
 * Runs the account tab's settings screen: link rows filtered by site switches, two stored
 * preferences, sharing, rating and several modals. The preferences begin with defaults and are
 * replaced when the asynchronous storage read returns, unless the user has already changed one. A
 * toggle works in two steps: setSetting puts the new value into the signal, then the change
 * handler saves the whole record and, for dark mode, updates the configuration and the theme.
 * Links and modals each go through one shared method.
 */
import { addIcons } from 'ionicons';
import {
  call, cart, globe, heart, informationCircle, locate, lockClosed, logoUsd, newspaper, play, refresh, shareSocial, starHalf,
} from 'ionicons/icons';
import { Component, Type, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ConfigService } from '../../core/config.service';
import { SessionService } from '../../core/state/session.service';
import { isOn } from '../../core/models';
import { OverlayControllers } from '../../kit/overlay-controllers.service';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { SiteMembers } from '../../core/site-settings';
import { LoginPage } from '../../modals/login/login.page';
import { InAppBrowser, webAddress } from '../../platform/in-app-browser';
import { Share } from '../../platform/share';
import { KeyValueStore } from '../../platform/storage';
import { CurrencyListPage } from '../../shell/currency-list/currency-list.page';
import { DemoSettingsPage } from '../../shell/demo-settings/demo-settings.page';
import { LanguagePage } from '../../shell/language/language.page';
import { ThemeService } from '../../shell/theme.service';
import { USER_SETTING_KEY, UserSetting, readUserSetting, userSettingRecord } from './user-setting';

// Runs once as the module loads, so that icon names used in the rows, such as 'lock-closed', can
// be resolved to the drawings imported here.
addIcons({ call, cart, globe, heart, informationCircle, locate, lockClosed, logoUsd, newspaper, play, refresh, shareSocial, starHalf });

/** The controls that the site settings may switch off. */
export type OptionKey =
  | 'wishListPage' | 'editPage' | 'changePasswordPage' | 'address' | 'myOrdersPage' | 'contactPage'
  | 'aboutUsPage' | 'newsPage' | 'introPage' | 'sharePage' | 'ratePage';

/** The page switch of the configuration behind each control; the password row has none of its own and follows the profile. */
const SWITCHES: Record<OptionKey, keyof SiteMembers> = {
  wishListPage: 'wishListPage',
  editPage: 'editProfilePage',
  changePasswordPage: 'editProfilePage',
  address: 'shippingAddressPage',
  myOrdersPage: 'myOrdersPage',
  contactPage: 'contactUsPage',
  aboutUsPage: 'aboutUsPage',
  newsPage: 'newsPage',
  introPage: 'introPage',
  sharePage: 'shareApp',
  ratePage: 'rateApp',
};

/**
 * One navigation row: key selects the switch that may hide it, and path is relative to the current
 * route, without a leading slash.
 */
interface LinkRow {
  name: string;
  icon: string;
  key: OptionKey;
  path: string;
}

/**
 * Rows appear in array order. Sharing and rating have switches too but no entry here, because they
 * act in place instead of opening a page.
 */
const LINKS: LinkRow[] = [
  { name: 'My Wish List', icon: 'heart', key: 'wishListPage', path: 'wish-list' },
  { name: 'Edit Profile', icon: 'lock-closed', key: 'editPage', path: 'my-account' },
  { name: 'Change Password', icon: 'refresh', key: 'changePasswordPage', path: 'change-password' },
  { name: 'Address', icon: 'locate', key: 'address', path: 'addresses' },
  { name: 'My Orders', icon: 'cart', key: 'myOrdersPage', path: 'my-orders' },
  { name: 'Contact Us', icon: 'call', key: 'contactPage', path: 'contact-us' },
  { name: 'About Us', icon: 'information-circle', key: 'aboutUsPage', path: 'about-us' },
  { name: 'News', icon: 'newspaper', key: 'newsPage', path: 'news' },
  { name: 'Intro', icon: 'play', key: 'introPage', path: 'intro' },
];

/** The store page of the app, where a customer rates it. */
export function storePageAddress(packageName: unknown): string | null {
  // A value that is not text, or is only blanks, becomes an empty name and so leads to null below.
  const name = typeof packageName === 'string' ? packageName.trim() : '';
  return name ? webAddress('https://play.google.com/store/apps/details?id=' + encodeURIComponent(name)) : null;
}

/** The account tab's root: who is signed in, two device preferences, the language and currency choices and the links. */
@Component({
  selector: 'app-settings',
  standalone: true,
  imports: [
    FormsModule, IonContent, IonList, IonItem, IonLabel, IonIcon, IonAvatar, IonButtons, IonButton, IonToggle, IonFooter,
    IonToolbar, PageHeaderComponent, TranslatePipe,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  readonly session = inject(SessionService);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(OverlayControllers);
  private readonly storage = inject(KeyValueStore);
  private readonly theme = inject(ThemeService);
  private readonly shareSheet = inject(Share);
  private readonly browser = inject(InAppBrowser);

  readonly links = LINKS;
  /**
   * Usable from the first render, before storage has answered: notification is on and dark mode
   * follows the configuration.
   */
  readonly setting = signal<UserSetting>(readUserSetting(undefined, this.config.darkMode));
  /** Which controls show; the site settings are applied before the first screen opens, so they are read once. */
  readonly options = computed(() => Object.fromEntries(
    (Object.keys(SWITCHES) as OptionKey[]).map((key) => [key, this.showOption(key)]),
  ) as Record<OptionKey, boolean>);
  /** A toggle moved before the stored record was read wins over it. */
  private changed = false;

  constructor() {
    // The read finishes after construction. If it fails, the rejection is swallowed and the
    // defaults stay in place.
    this.storage.get(USER_SETTING_KEY).then(
      (stored) => {
        if (!this.changed) this.setting.set(readUserSetting(stored, this.config.darkMode));
      },
      () => undefined,
    );
  }

  showOption(key: OptionKey): boolean {
    // Two lookups: 'address', for example, maps to shippingAddressPage, and that member of the
    // configuration is then tested. Both 1 and '1' count as on.
    return isOn(this.config[SWITCHES[key]]);
  }

  /** A toggle moved: the record takes its value before the change is handled. */
  setSetting(name: keyof UserSetting, value: boolean): void {
    // Builds a new object because a signal compares by identity; changing the existing one in
    // place would not notify its readers.
    this.setting.update((setting) => ({ ...setting, [name]: value }));
  }

  openPage(path: string): void {
    this.nav.navigateForward(this.config.currentRoute + '/' + path);
  }

  openAccountPage(): void {
    this.openPage('my-account');
  }

  onOffPushNotification(): void {
    // A browser has no push subscription to switch off; the choice is kept for the phone.
    this.saveSetting();
  }

  /**
   * Expects setSetting to have run already. The record is saved first, then its value is copied to
   * the configuration, so the new mode is in place when the theme is applied.
   */
  changeDarkMode(): void {
    this.saveSetting();
    this.config.darkMode = this.setting().darkMode;
    this.theme.apply();
  }

  private saveSetting(): void {
    // Raised before anything is written, so a storage read still under way cannot replace the
    // user's choice when it returns. It is never lowered again while the page lives.
    this.changed = true;
    // Reduces the record to strict booleans and puts it back in the signal, so the screen and the
    // storage hold the same values.
    this.setting.set(userSettingRecord(this.setting()));
    // Not awaited: the toggle takes effect at once, whether or not the write has finished.
    void this.storage.set(USER_SETTING_KEY, this.setting());
  }

  share(): void {
    const name = String(this.config.appName ?? '');
    // A site address that webAddress turns into null is shared as an empty url, so the name still
    // goes out. The toast appears only for the 'copied' outcome; other outcomes pass silently.
    this.shareSheet
      .share({ message: name, subject: name, url: webAddress(this.config.siteUrl) ?? '' })
      .then((outcome) => {
        if (outcome === 'copied') this.shared.toast('Link copied');
      }, () => undefined); // a cancelled sheet
  }

  rateUs(): void {
    const address = storePageAddress(this.config.packgeName);
    // Without a usable package name the address is null and the tap does nothing.
    if (address) this.browser.open(address, '_system');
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

  logOut(): void {
    this.shared.logOut();
  }

  /**
   * The modal openers all end here. The call returns without waiting for the modal, and a failure
   * to open is swallowed so that it does not surface as an unhandled rejection.
   */
  private present(component: Type<unknown>): void {
    this.overlays.openModal(component).catch(() => undefined);
  }
}
