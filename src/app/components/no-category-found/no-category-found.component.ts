import { Component, computed, inject, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { isLoadingList } from '../no-record-found/no-record-found.component';

/**
 * Where a category list stands. It shows while the host's list loads or is empty, but what it holds
 * follows the store's top-level categories: a spinner while they load, "No Record Found." when there are none.
 */
@Component({
  selector: 'app-no-category-found',
  standalone: true,
  imports: [IonSpinner, TranslatePipe],
  template: `@if (shown()) {
    <div class="empty-state">
      @if (categoriesLoading()) {
        <ion-spinner></ion-spinner>
      } @else if (noCategories()) {
        <div class="empty-state-row"><h6>{{ 'No Record Found.' | translate }}</h6></div>
      }
    </div>
  }`,
  styleUrl: '../empty-state.scss',
})
export class NoCategoryFoundComponent {
  readonly shared = inject(SharedDataService);

  readonly data = input<readonly unknown[] | null | undefined>([]);

  /** The host's list loads or is empty. */
  readonly shown = computed(() => {
    const data = this.data();
    return isLoadingList(data) || !data || data.length === 0;
  });
  readonly categoriesLoading = computed(() => isLoadingList(this.shared.categories));
  readonly noCategories = computed(() => this.shared.categories.length === 0);
}
