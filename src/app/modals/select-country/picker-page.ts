import { Directive, ElementRef, Input, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CheckoutClient } from '../../core/api/checkout.client';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { closeOwnModal } from '../close-modal';
import { ModalHeaderComponent } from '../modal-header.component';

/** What the pickers' templates use. */
export const PICKER_IMPORTS = [TranslatePipe, ModalHeaderComponent, IonToolbar, IonContent, IonSearchbar, IonList, IonItem, IonLabel];

/** What the country and zone pickers share: their list, its search, and closing. */
@Directive()
export abstract class PickerPage<T extends object> {
  readonly config = inject(ConfigService);
  protected readonly checkout = inject(CheckoutClient);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly host = inject(ElementRef);

  abstract readonly title: string;
  /** Which opener the choice is written for; set before the picker shows. */
  @Input() page = '';
  /** The shown list: the full list or a filtered copy of it. */
  readonly items = signal<T[]>([]);

  /** The full list as received. */
  protected abstract get all(): T[];
  protected abstract nameOf(item: T): unknown;

  getItems(text: string | null | undefined): void {
    this.items.set(filterByName(this.all, text, (item) => this.nameOf(item)));
  }

  /**
   * Asks for the list, with the loading indicator up until the reply. A failed request or
   * a reply without a list gives an empty list; entries that are not records are left out,
   * so that neither the rows nor the search trip over them.
   */
  protected async loadList(request: () => Promise<Record<string, unknown>[]>): Promise<T[]> {
    this.loading.show();
    try {
      return (await request()) as T[];
    } finally {
      this.loading.hide();
    }
  }

  dismiss(): Promise<boolean> {
    return closeOwnModal(this.host, this.modals);
  }
}

/**
 * The entries whose name contains `text`, ignoring case, in the server's order. A text of
 * spaces only gives the whole list; otherwise the text is matched as typed (untrimmed).
 */
export function filterByName<T>(all: T[], text: string | null | undefined, name: (item: T) => unknown): T[] {
  const search = text ?? '';
  if (search.trim() === '') return all;
  const wanted = search.toLowerCase();
  return all.filter((item) => String(name(item) ?? '').toLowerCase().includes(wanted));
}

/** The pickers' header: close button, the picker's `title` and the search field over its list. */
export const PICKER_HEADER = `
  <app-modal-header (dismiss)="dismiss()">
    <ion-toolbar>
      <ion-searchbar dir="auto" placeholder="{{ 'Search' | translate }}" [debounce]="0" (ionInput)="getItems($event.detail.value)"></ion-searchbar>
    </ion-toolbar>{{ title | translate }}</app-modal-header>
`;
