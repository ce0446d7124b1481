import { AfterViewInit, Component, DestroyRef, OnInit, Type, ViewChild, ViewEncapsulation, computed, inject, InjectionToken } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { AppEventsService } from './core/app-events.service';
import { BackButtonService } from './core/back-button.service';
import { ConfigService } from './core/config.service';
import { OverlayControllers } from './kit/overlay-controllers.service';
import { watchOverlaysClosing } from './core/overlay-exposure';
import { isOn } from './core/models';
import { SharedDataService } from './core/shared-data.service';
import { SessionService } from './core/state/session.service';
import { AppPlatform } from './platform/app-platform';
import { PreferenceStore } from './platform/storage';
import type { MenuItem } from './shell/menu/menu.component';
import { SideMenuComponent } from './shell/side-menu/side-menu.component';
import { StartupService } from './shell/startup.service';
import { prefetchFirstScreen } from './app.routes';
import { showImageIcons } from './shell/tab-icons';
import { ThemeService } from './shell/theme.service';

const ICONS = 'assets/left-menu-icon/';

/** A home layout's screen, which hides the splash itself once shown. */
const HOME_SCREEN = /^\/(tabs\/)?home\d*([?#].*)?$/;

/** How long after the first screen the message overlays are loaded. */
const WARM_UP_DELAY_MS = 3000;

/** Whether the root loads code ahead of need at start (the first screen's, the message overlays'); tests of the root switch it off. */
export const START_UP_PRELOADS = new InjectionToken<boolean>('start-up preloads', { providedIn: 'root', factory: () => true });

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else task();
}

@Component({
  selector: 'app-root',
  standalone: true,
  imports: [IonApp, IonRouterOutlet, SideMenuComponent],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  // The theme classes and the right-to-left rules apply to the whole document.
  encapsulation: ViewEncapsulation.None,
})
export class AppComponent implements OnInit, AfterViewInit {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly session = inject(SessionService);
  // The side menu's customer card reads these.
  readonly signedIn = this.session.signedIn;
  readonly getNameFirstLetter = this.session.initial;
  readonly customerName = this.session.name;
  private readonly startup = inject(StartupService);
  private readonly backButton = inject(BackButtonService);
  private readonly events = inject(AppEventsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly preloads = inject(START_UP_PRELOADS);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly prefs = inject(PreferenceStore);
  private readonly appPlatform = inject(AppPlatform);
  private readonly theme = inject(ThemeService);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild(IonRouterOutlet) routerOutlet?: IonRouterOutlet;

  private readonly leftItems: MenuItem[] = [
    { name: 'Home', img: ICONS + 'home.png', icon: 'home', url: '' },
    { name: 'Categories', img: ICONS + 'category.png', icon: 'apps', url: '' },
    {
      name: 'Shop', img: ICONS + 'shop.png', icon: 'cart', expanded: false,
      items: [
        { name: 'Newest', url: '/products/0/0/newest' },
        { name: 'Top Seller', url: '/products/0/0/top seller' },
        { name: 'Deals', url: '/products/0/0/special' },
        { name: 'Most Liked', url: '/products/0/0/most liked' },
      ],
    },
    { name: 'Search', img: ICONS + 'search.png', icon: 'search', url: '/search' },
    { name: 'My Cart', img: ICONS + 'bag.png', icon: 'basket', url: '/cart' },
    { name: 'My Wish List', img: ICONS + 'wishlist.png', icon: 'heart', url: '/wish-list', page: 'wishListPage' },
    { name: 'Edit Profile', img: ICONS + 'locked.png', icon: 'lock-closed', url: '/my-account', page: 'editProfilePage' },
    { name: 'Address', img: ICONS + 'van.png', icon: 'locate', url: '/addresses', page: 'shippingAddressPage' },
    { name: 'My Orders', img: ICONS + 'orders.png', icon: 'cart', url: '/my-orders', page: 'myOrdersPage' },
    { name: 'News', img: ICONS + 'news.png', icon: 'newspaper', url: '/news', page: 'newsPage' },
    { name: 'Contact Us', img: ICONS + 'phone.png', icon: 'call', url: '/contact-us', page: 'contactUsPage' },
    { name: 'About Us', img: ICONS + 'about.png', icon: 'information-circle', url: '/about-us', page: 'aboutUsPage' },
    { name: 'Intro', img: ICONS + 'intro.png', icon: 'play', url: '/intro', page: 'introPage' },
    { name: 'Settings', img: ICONS + 'setting.png', icon: 'settings', url: '/settings', page: 'settingPage' },
  ];

  ngOnInit(): void {
    this.destroyRef.onDestroy(watchOverlaysClosing(document));
    const direction = this.prefs.getItem('direction') === 'rtl' ? 'rtl' : 'ltr';
    this.theme.applyDirection(direction, this.prefs.getItem('languageCode'));
    this.shared.dir = direction;
    this.theme.apply();
    // A start on the home screen (not a link into another page) fetches its code alongside the settings.
    const preloads = this.preloads;
    if (preloads && /^\/(tabs\/?)?(home\d*)?$/.test(location.pathname)) prefetchFirstScreen(this.config.appNavigationTabs, this.config.getCurrentHomePage());
    // The first page shown hides the splash screen (the root only where that page may not come), so
    // that it stays until the first screen is drawn. Out of the way of the first screen's work, the
    // overlays that report failures are made ready.
    if (preloads) this.startup.ready().then(() => setTimeout(() => whenIdle(() => this.overlays.warmUp()), WARM_UP_DELAY_MS));
    if (!this.appPlatform.isNativeShell()) this.hideSplashAfterFirstPage();
    this.startup.loaded().then((outcome) => {
      this.keepTabPrefix();
      this.theme.apply(); // dark mode is read from the device store meanwhile
      if (outcome === 'none') {
        // Neither a cached copy nor the server: the app runs on its build defaults.
        this.shared.hideSplashScreen();
        this.shared.toast('Unable to load the store settings.');
      }
    });
    this.events.listen('openHomePage', () => this.nav.navigateRoot(this.startup.firstScreenUrl()), this.destroyRef);
  }

  /**
   * In a browser a link can open any page, and only the home layouts and the intro page hide the page's
   * splash themselves: after any other first page (or a failed first navigation) it goes once that page
   * has been drawn.
   */
  private hideSplashAfterFirstPage(): void {
    const sub = this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd || event instanceof NavigationError)) return;
      sub.unsubscribe();
      if (event instanceof NavigationEnd && HOME_SCREEN.test(event.urlAfterRedirects)) return;
      requestAnimationFrame(() => requestAnimationFrame(() => this.shared.hideSplashScreen()));
    });
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  /** Settings that arrive after a tab is shown must not move the prefix away from that tab. */
  private keepTabPrefix(): void {
    const tab = /^\/tabs\/([^/?#]+)/.exec(this.router.url)?.[1];
    if (this.config.appNavigationTabs && tab) this.config.currentRoute = 'tabs/' + tab;
  }

  ngAfterViewInit(): void {
    // The root stack first: a top-level page over the tabs is the one a press closes.
    this.backButton.routerOutlets.unshift(this.routerOutlet);
    this.backButton.backButtonEvent();
  }

  /** Menu entries in display order, as the layouts and page switches of the settings allow; the side menu draws these. */
  readonly menuItems = computed(() => {
    this.leftItems[0].url = '/' + this.config.currentHomePage();
    this.leftItems[1].url = '/' + this.config.currentCategoriesPage();
    const switches: Record<string, unknown> = this.config.siteMembers();
    return this.leftItems.filter((item) => !item.page || isOn(switches[item.page]));
  });

  getLeftItems(): MenuItem[] {
    return this.menuItems();
  }

  openPage(url: string | undefined): void {
    if (!url) return;
    this.menu.close().catch(() => undefined);
    this.nav.navigateRoot(url);
  }

  expandItem(item: MenuItem): void {
    item.expanded = !item.expanded;
  }

  openLoginPage(): void {
    this.present(() => import('./modals/login/login.page').then((m) => m.LoginPage));
  }

  openLanguagePage(): void {
    this.present(() => import('./shell/language/language.page').then((m) => m.LanguagePage));
  }

  openCurrencyPage(): void {
    this.present(() => import('./shell/currency-list/currency-list.page').then((m) => m.CurrencyListPage));
  }

  openDemoSettings(): void {
    this.present(() => import('./shell/demo-settings/demo-settings.page').then((m) => m.DemoSettingsPage));
  }

  click(): void {
    // Taps on the menu header need nothing further.
  }

  /** Pictures or icons in the menu, as the site settings say. */
  readonly showImg = computed(() => showImageIcons(this.config.siteMembers().defaultIcons));

  /** Modal pages load on first opening, keeping them out of the start-up bundle. */
  private present(component: () => Promise<Type<unknown>>): void {
    this.overlays.openModal(component).catch(() => undefined);
  }
}
