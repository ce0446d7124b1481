import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { ApiReply } from '../../core/models';

/**
 * Asks for a picker's list, with the loading indicator up until the reply. A failed request
 * or a reply without a list gives an empty list; entries that are not records are left out,
 * so that neither the rows nor the search trip over them.
 */
export async function loadPickerList<T extends object>(
  config: ConfigService,
  loading: LoadingService,
  path: string,
  body: object,
): Promise<T[]> {
  loading.show();
  try {
    const reply = await config.postHttp<ApiReply<unknown>>(path, body);
    const data = reply?.data;
    return Array.isArray(data) ? data.filter((e): e is T => typeof e === 'object' && e !== null) : [];
  } catch {
    return [];
  } finally {
    loading.hide();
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
  <ion-header>
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button (click)="dismiss()" aria-label="close" data-testid="close"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
      </ion-buttons>
      <ion-title>{{ title | translate }}</ion-title>
    </ion-toolbar>
    <ion-toolbar>
      <ion-searchbar placeholder="{{ 'Search' | translate }}" [debounce]="0" (ionInput)="getItems($event.detail.value)"></ion-searchbar>
    </ion-toolbar>
  </ion-header>
`;
