import { Component, computed, input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonRow } from '@ionic/angular/ion-row';
import { Loading, Product } from '../../core/models';
import { ListBlock, ListBlockDirective, ListBlocks } from '../list-window';
import { ProductComponent } from './product.component';

/** Products of a block of 20: ten rows of the grid. */
const BLOCK = 20;

/**
 * The cards of a product list inside an `ion-content`, two a row in an `ion-grid` ("grid") or one
 * a row ("list"); only the blocks of rows near the window are drawn, so a list of thousands costs
 * what a few screens of it do, and a page added draws only its own cards.
 */
@Component({
  selector: 'app-product-blocks',
  standalone: true,
  imports: [IonRow, IonCol, ProductComponent, ListBlockDirective],
  styles: `:host { display: contents; }`,
  template: `
    @for (row of blocks(); track row.block.start) {
      @let block = row.block;
      @if (view() === 'grid') {
        <ion-row class="list-block" [appListBlock]="row.height" [drawnAtOnce]="block.start === 0" [attr.data-items]="block.items.length" #rows="listBlock">
          @if (rows.near()) {
            @for (p of block.items; track key(p, $index)) {
              <ion-col size="6"><app-product [p]="p" [type]="card()" /></ion-col>
            }
          }
        </ion-row>
      } @else {
        <div class="list-block" [appListBlock]="row.height" [drawnAtOnce]="block.start === 0" [attr.data-items]="block.items.length" #rows="listBlock">
          @if (rows.near()) {
            @for (p of block.items; track key(p, $index)) {
              <app-product [p]="p" type="list" />
            }
          }
        </div>
      }
    }
  `,
})
export class ProductBlocksComponent {
  readonly products = input.required<readonly (Product | Loading)[]>();
  readonly view = input<'grid' | 'list'>('grid');
  /** The card of the grid ("normal", or "wishList" with its remove button). */
  readonly card = input<'normal' | 'wishList'>('normal');

  private readonly cut = new ListBlocks<Product | Loading>(BLOCK);

  /** The blocks of the list, each with the room it takes before it is first drawn. */
  readonly blocks = computed(() => this.cut.of(this.products()).map((block) => ({ block, height: this.height(block) })));

  /** A card stays with its product as the list changes around it; a placeholder with its place in the block. */
  key(p: Product | Loading, index: number): unknown {
    return typeof p === 'object' && p !== null ? p.products_id : 'loading-' + index;
  }

  /** A block's room before it is first drawn: about a card's height for each row. */
  height(block: ListBlock<Product | Loading>): number {
    return this.view() === 'grid' ? Math.ceil(block.items.length / 2) * 290 : block.items.length * 120;
  }
}
