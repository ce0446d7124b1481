import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SettingsClient } from '../../core/api/settings.client';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { Language, same } from '../../core/models';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { AppPlatform } from '../../platform/app-platform';
import { PreferenceStore } from '../../platform/storage';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { lastMatch, storeLanguage } from '../locale-choice';

addIcons({ close });

/** Lists the store's languages; a new choice is stored and the app restarts in it. */
@Component({
  selector: 'app-language',
  standalone: true,
  imports: [
    FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonRadioGroup,
    IonItem, IonThumbnail, IonRadio, TranslatePipe, LoadFailedComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button fill="clear" aria-label="close" (click)="dismiss()"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>{{ 'Select Language' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-radio-group [ngModel]="selectedLanguage" (ngModelChange)="choose($event)">
          @for (language of languages; track $index) {
            <ion-item>
              @if (language.image) {
                <ion-thumbnail slot="start"><img [src]="config.imgUrl + language.image" alt="" /></ion-thumbnail>
              }
              <ion-radio [value]="language">{{ language.name }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
      @if (failed) { <app-load-failed (retry)="getLanguages()" /> }
    </ion-content>
  `,
})
export class LanguagePage {
  readonly config = inject(ConfigService);
  private readonly settings = inject(SettingsClient);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly prefs = inject(PreferenceStore);
  private readonly platform = inject(AppPlatform);

  languages: Language[] = [];
  selectedLanguage: Language | undefined;
  readonly prviousLanguageId = this.prefs.getItem('langId');

  /** The list could not be read: the page says so and offers to ask again. */
  failed = false;

  constructor() {
    this.getLanguages();
  }

  getLanguages(): void {
    this.failed = false;
    this.loading.show();
    void this.settings.languages().then((list) => {
      this.loading.hide();
      this.failed = list === null;
      this.languages = list ?? [];
      this.choose(lastMatch(this.languages, (l) => l.languages_id, this.prviousLanguageId));
    });
  }

  choose(language: Language | undefined): void {
    this.selectedLanguage = language;
    this.updateLanguage(language);
  }

  updateLanguage(language: Language | undefined): void {
    if (!language || same(language.languages_id, this.prviousLanguageId)) return;
    this.loading.show();
    storeLanguage(this.prefs, language);
    setTimeout(() => this.platform.reload(), 900);
  }

  dismiss(): void {
    this.modals.dismiss().catch(() => undefined);
  }
}
