import { ElementRef, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { SettingsClient } from '../core/api/settings.client';
import { ConfigService } from '../core/config.service';
import { LoadingService } from '../core/loading.service';
import { TranslatePipe } from '../core/pipes/translate.pipe';
import { SharedDataService } from '../core/shared-data.service';
import { AppPlatform } from '../platform/app-platform';
import { PreferenceStore } from '../platform/storage';
import { LoadFailedComponent } from '../components/load-failed/load-failed.component';
import { closeOwnModal } from '../modals/close-modal';
import { ModalHeaderComponent } from '../modals/modal-header.component';
import { lastMatch } from './locale-choice';

/** What one choice list asks for, how it reads the reply and how it shows an entry. */
export interface ChoiceKind<T> {
  /** The header's title (translated). */
  title: string;
  /** Asks the store for the list; null when it did not load. */
  request(settings: SettingsClient): Promise<T[] | null>;
  /** The stored preference that marks the current entry, and what it is compared with. */
  stored(prefs: PreferenceStore): unknown;
  keyOf(entry: T): unknown;
  label(entry: T): string;
  /** The flag image path, relative to the image base address. */
  image?(entry: T): string | undefined;
  /** Whether the label is isolated from the list's direction (it holds brackets). */
  isolate: boolean;
}

/** One row of the list: the entry and what it shows, worked out once when the list arrives. */
export interface ChoiceRow<T> {
  entry: T;
  label: string;
  image?: string;
}

/** What CHOICE_LIST_TEMPLATE uses. */
export const CHOICE_LIST_IMPORTS = [
  FormsModule, ModalHeaderComponent, TranslatePipe, IonContent, IonList, IonRadioGroup, IonItem, IonThumbnail, IonRadio,
  LoadFailedComponent,
];

export const CHOICE_LIST_TEMPLATE = `
  <app-modal-header (dismiss)="dismiss()">{{ kind.title | translate }}</app-modal-header>
  <ion-content>
    <ion-list>
      <ion-radio-group [ngModel]="marked()" (ngModelChange)="choose($event)">
        @for (row of rows(); track $index) {
          <ion-item>
            @if (row.image) {
              <ion-thumbnail slot="start"><img [src]="config.imgUrl + row.image" alt="" /></ion-thumbnail>
            }
            @if (kind.isolate) {
              <!-- Isolated, so that its brackets stay with a name written left to right in a right-to-left list. -->
              <ion-radio [value]="row.entry"><bdi>{{ row.label }}</bdi></ion-radio>
            } @else {
              <ion-radio [value]="row.entry">{{ row.label }}</ion-radio>
            }
          </ion-item>
        }
      </ion-radio-group>
    </ion-list>
    @if (failed()) { <app-load-failed (retry)="load()" /> }
  </ion-content>
`;

/**
 * The language and currency modals: a single-choice list of what the store offers, with the
 * stored entry marked. Marking an entry (a tap, or the mark on arrival) runs `apply`, which
 * stores a new choice and restarts the app in it.
 */
export abstract class ChoiceListPage<T extends object> {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly settings = inject(SettingsClient);
  protected readonly loading = inject(LoadingService);
  protected readonly prefs = inject(PreferenceStore);
  private readonly platform = inject(AppPlatform);
  private readonly modals = inject(ModalController);
  private readonly host = inject(ElementRef);

  // Signals: the list comes with a reply.
  readonly entries = signal<T[]>([]);
  readonly rows = signal<ChoiceRow<T>[]>([]);
  /** The entry marked in the list. */
  readonly marked = signal<T | undefined>(undefined);
  /** The list could not be read: the page says so and offers to ask again. */
  readonly failed = signal(false);

  constructor(readonly kind: ChoiceKind<T>) {
    this.load();
  }

  /** Applies the marked entry. */
  protected abstract apply(entry: T | undefined): void;

  /** Asks for the list (on creation, and again from the failure notice). */
  load(): void {
    this.failed.set(false);
    this.loading.show();
    this.kind.request(this.settings).then(
      (list) => {
        this.loading.hide();
        this.failed.set(list === null);
        const entries = list ?? [];
        this.entries.set(entries);
        this.rows.set(entries.map((entry) => ({ entry, label: this.kind.label(entry), image: this.kind.image?.(entry) })));
        this.choose(lastMatch(entries, (e) => this.kind.keyOf(e), this.kind.stored(this.prefs)));
      },
      () => {
        this.loading.hide();
        this.failed.set(true);
      },
    );
  }

  choose(entry: T | undefined): void {
    this.marked.set(entry);
    this.apply(entry);
  }

  /** The app starts anew after `ms`, so that everything is read in the new choice. */
  protected restartAfter(ms: number): void {
    setTimeout(() => this.platform.reload(), ms);
  }

  dismiss(): void {
    closeOwnModal(this.host, this.modals).catch(() => undefined);
  }
}

/** The base of one kind's page: `class LanguagePage extends choiceListPage(LANGUAGES)`. */
export function choiceListPage<T extends object>(kind: ChoiceKind<T>) {
  abstract class KindPage extends ChoiceListPage<T> {
    constructor() {
      super(kind);
    }
  }
  return KindPage;
}
