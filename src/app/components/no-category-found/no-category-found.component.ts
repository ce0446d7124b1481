import { Component, Input, inject } from '@angular/core';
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
  template: `@if (isLoading(data) || !data || data.length === 0) {
    <div class="empty-state">
      @if (isLoading(shared.categories)) {
        <ion-spinner></ion-spinner>
      } @else if (shared.categories.length === 0) {
        <div class="empty-state-row"><h6>{{ 'No Record Found.' | translate }}</h6></div>
      }
    </div>
  }`,
  styleUrl: '../empty-state.scss',
})
export class NoCategoryFoundComponent {
  readonly shared = inject(SharedDataService);

  @Input() data: readonly unknown[] | null | undefined = [];

  isLoading(list: readonly unknown[] | null | undefined): boolean {
    return isLoadingList(list);
  }
}
