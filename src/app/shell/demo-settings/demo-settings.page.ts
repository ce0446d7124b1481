/*
 * Lets a user change the app's look and locale while it runs. Theme, colour mode, banner and card
 * choices are written to ConfigService and take effect in place, while navigation, language and
 * currency are written to the preferences and need a reload. The two lists are requested on
 * creation, independently of each other, each with its own loading and failure flags. When a list
 * arrives its stored entry is marked by setting the signal directly, so arrival does not run the
 * update methods that reload.
 */
import { addIcons } from 'ionicons';
import { checkmarkCircle, checkmarkOutline, colorPaletteOutline, navigate, square } from 'ionicons/icons';
import { Component, ElementRef, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { SettingsClient } from '../../core/api/settings.client';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { Currency, Language, same } from '../../core/models';
import { SharedDataService } from '../../core/shared-data.service';
import { AppPlatform } from '../../platform/app-platform';
import { PreferenceStore } from '../../platform/storage';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { closeOwnModal } from '../../modals/close-modal';
import { ModalHeaderComponent } from '../../modals/modal-header.component';
import { currencyLabel, lastMatch, storeCurrency, storeLanguage } from '../locale-choice';
import { THEME_COLORS, ThemeColor, ThemeService } from '../theme.service';

// Makes these icons available to ion-icon by name.
addIcons({ checkmarkCircle, checkmarkOutline, colorPaletteOutline, navigate, square });

/** Run-time look of a demonstration build: theme, colour mode, navigation, language, currency, banner and card styles. */
@Component({
  selector: 'app-demo-settings',
  standalone: true,
  imports: [
    ModalHeaderComponent, FormsModule, IonIcon, IonContent, IonListHeader,
    IonCard, IonGrid, IonRow, IonCol, IonSegment, IonSegmentButton, IonLabel, IonItem, IonRadioGroup, IonRadio, IonSpinner,
    LoadFailedComponent,
  ],
  templateUrl: './demo-settings.page.html',
  styleUrl: './demo-settings.page.scss',
})
export class DemoSettingsPage {
  readonly config = inject(ConfigService);
  private readonly settings = inject(SettingsClient);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly host = inject(ElementRef);
  private readonly nav = inject(NavController);
  private readonly prefs = inject(PreferenceStore);
  private readonly platform = inject(AppPlatform);
  private readonly theme = inject(ThemeService);

  readonly colors: ThemeColor[] = THEME_COLORS;
  readonly bannerStyles = [1, 2, 3, 4, 5, 6];
  /**
   * The index runs from 0 to 21, which gives the styles 1 to 22.
   */
  readonly cardStyles = Array.from({ length: 22 }, (_, i) => i + 1);
  themeMode = this.config.darkMode ? 'dark' : 'light';
  /**
   * These are the names the control uses; navigationChange translates bottom to the stored value
   * tabs.
   */
  navigation = this.config.appNavigationTabs ? 'bottom' : 'left';
  // Signals: the lists come with replies.
  readonly languages = signal<Language[]>([]);
  readonly selectedLanguage = signal<Language | undefined>(undefined);
  /**
   * Starts true so that a spinner can show before the first reply.
   */
  readonly loaderLanguages = signal(true);
  readonly languagesFailed = signal(false);
  readonly currencyList = signal<Currency[]>([]);
  readonly currency = signal<Currency | undefined>(undefined);
  readonly loaderCurrecny = signal(true);
  readonly currenciesFailed = signal(false);
  /** The currencies with the text each shows. */
  readonly currencyRows = computed(() => this.currencyList().map((entry) => ({ entry, label: currencyLabel(entry) })));
  /** The banner and card styles marked as chosen. */
  readonly chosenBannerStyle = computed(() => this.bannerStyles.find((n) => same(this.config.appSettings['banner_style'], n)));
  /**
   * The setting may be text while the candidates are numbers, so same compares them: a stored 9 as
   * text still finds the number 9. No match gives undefined and marks nothing.
   */
  readonly chosenCardStyle = computed(() => this.cardStyles.find((n) => same(this.config.productCardStyle, n)));
  /**
   * Read once, before the constructor body runs, so getLanguages can already use it. It stays the
   * language the page was opened with, even after storeLanguage has written another.
   */
  private readonly previousLanguageId = this.prefs.getItem('langId');

  constructor() {
    this.getLanguages();
    this.getCurrencies();
  }

  getLanguages(): void {
    // Both flags are reset first so that a repeated request shows as loading and not as failed.
    this.loaderLanguages.set(true);
    this.languagesFailed.set(false);
    void this.settings.languages().then((list) => {
      this.loaderLanguages.set(false);
      // Null means the list did not load; an empty array counts as loaded with nothing to offer.
      this.languagesFailed.set(list === null);
      this.languages.set(list ?? []);
      this.selectedLanguage.set(lastMatch(this.languages(), (l) => l.languages_id, this.previousLanguageId));
    });
  }

  getCurrencies(): void {
    this.loaderCurrecny.set(true);
    this.currenciesFailed.set(false);
    void this.settings.currencies().then((list) => {
      this.loaderCurrecny.set(false);
      this.currenciesFailed.set(list === null);
      this.currencyList.set(list ?? []);
      // Has to follow the line that fills currencyList, since the match is searched for in that
      // signal.
      this.currency.set(lastMatch(this.currencyList(), (c) => c.code, this.prefs.getItem('currencyCode')));
    });
  }

  dismiss(): void {
    // The host element tells which modal encloses this page; a failed close is ignored.
    closeOwnModal(this.host, this.modals).catch(() => undefined);
  }

  changeAppTheme(name: string): void {
    this.config.appTheme = name;
    this.theme.apply();
    // A name that is not among the colours leaves the current hex value in place.
    this.shared.primaryHexColor = this.colors.find((c) => c.name === name)?.value ?? this.shared.primaryHexColor;
  }

  modeChange(): void {
    this.config.darkMode = this.themeMode === 'dark';
    this.theme.apply();
  }

  navigationChange(): void {
    this.prefs.setItem('appNavigation', this.navigation === 'bottom' ? 'tabs' : 'left');
    // The mode is read at start: open the root, whose first screen follows the new mode after the restart.
    this.loading.show();
    // The reload runs whether or not the navigation succeeds, because the stored mode takes effect
    // only with it.
    this.nav.navigateRoot('/').finally(() => this.platform.reload());
  }

  updateLanguage(language: Language | undefined): void {
    this.selectedLanguage.set(language);
    // The mark moves even when nothing else happens. Ids may be text on one side and a number on
    // the other, so same is used and not strict equality.
    if (!language || same(language.languages_id, this.previousLanguageId)) return;
    this.loading.show();
    storeLanguage(this.prefs, language);
    // The preferences are written before the timer starts, so the reloaded app reads the new
    // language.
    setTimeout(() => this.platform.reload(), 900);
  }

  updateCurrency(): void {
    const chosen = this.currency();
    // Reads the currency signal, so the choice must be set there before this is called. The code
    // is turned into text because preferences hold strings.
    if (!chosen || this.prefs.getItem('currencyCode') === String(chosen.code)) return;
    // Given the same 1000 ms as the reload below; keep the two equal.
    this.loading.autoHide(1000);
    storeCurrency(this.prefs, chosen);
    this.shared.emptyRecentViewed();
    setTimeout(() => this.platform.reload(), 1000);
  }

  setBannerStyle(n: number): void {
    // Builds a new settings object with one key replaced, keeping the other settings.
    this.config.appSettings = { ...this.config.appSettings, banner_style: n };
    this.config.setBannerStyle(n);
  }

  setCardStyle(n: number): void {
    // The style is passed on as text, so 9 becomes the string 9, which chosenCardStyle matches
    // back to the number.
    this.config.setCardStyle(String(n));
  }
}
