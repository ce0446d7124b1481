import { Component, input } from '@angular/core';
import { ProductListType } from '../../core/models';
import { PAGED_GRID_IMPORTS, PagedGridComponent } from './paged-grid.component';

/**
 * The most liked products, paged in as the end of the home page comes into view. It keeps its
 * own list, apart from the preloaded one of the same kind, and has no title or empty state.
 */
@Component({
  selector: 'app-scrolling-featured-products',
  standalone: true,
  imports: PAGED_GRID_IMPORTS,
  templateUrl: './paged-grid.component.html',
})
export class ScrollingFeaturedProductsComponent extends PagedGridComponent {
  override readonly type = input<ProductListType | undefined>('most liked');
  override readonly emptyState = input(false);
}
