import { Component, computed, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { same } from '../../core/models';
import { TranslatePipe } from '../../core/pipes/translate.pipe';

/** True while a list holds its loading placeholders (its first entry is 1). */
export function isLoadingList(list: readonly unknown[] | null | undefined): boolean {
  return !!list && list.length > 0 && same(list[0], 1);
}

/** Where a product or news list stands: a spinner while it loads, "No Data Found" when it is empty. */
@Component({
  selector: 'app-no-record-found',
  standalone: true,
  imports: [IonSpinner, TranslatePipe],
  template: `@if (loading() || empty()) {
    <div class="empty-state">
      @if (loading()) {
        <ion-spinner></ion-spinner>
      } @else {
        <div class="empty-state-row"><h6>{{ 'No Data Found' | translate }}</h6></div>
      }
    </div>
  }`,
  styleUrl: '../empty-state.scss',
})
export class NoRecordFoundComponent {
  readonly data = input<readonly unknown[] | null | undefined>([]);

  readonly loading = computed(() => isLoadingList(this.data()));

  readonly empty = computed(() => {
    const data = this.data();
    return !data || data.length === 0;
  });
}
