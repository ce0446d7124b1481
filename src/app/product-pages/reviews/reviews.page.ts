/*
 * Shows a product's reviews with their average, a bar per star level and comments that can be
 * expanded. Each showing of the page asks CatalogueClient for the list; a list that arrives goes
 * into the reviews signal, and calculateAll derives the average and the five shares from it. The
 * computed bars and rows follow from those signals. When no list arrives, the earlier state stays
 * as it was.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { PageHeaderComponent, productPagePath } from '../../components/page-header/page-header.component';
import { CatalogueClient } from '../../core/api/catalogue.client';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { ProductReview, reviewDate, summarize } from './reviews.logic';

// Registers the two icons so that ion-icon can find them by name.
addIcons({ star, starOutline });

/** Bar colours from 5 stars down to 1. */
const BAR_COLOURS = ['#2e7d32', '#8bc34a', '#fbc02d', '#fb8c00', '#e65100'];

@Component({
  selector: 'app-reviews',
  standalone: true,
  imports: [IonContent, IonButton, IonIcon, IonList, IonItem, IonLabel, IonBadge, IonSkeletonText, PageHeaderComponent, TranslatePipe],
  templateUrl: './reviews.page.html',
  styleUrl: './reviews.page.scss',
})
export class ReviewsPage {
  readonly config = inject(ConfigService);
  private readonly catalogue = inject(CatalogueClient);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);

  /**
   * Field initialisers run from top to bottom, and parentPath reads both this id and config, so
   * those two must stay above it. A route without an id gives an empty string.
   */
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /** With nothing to go back to, back leads to the product (of the tab the page opened in). */
  readonly parentPath = productPagePath(this.config.currentRoute, this.id);
  readonly reviews = signal<ProductReview[]>([]);
  /** False until the first reply: the list shows skeleton rows. */
  readonly loaded = signal(false);
  readonly average = signal(0);
  /**
   * Percentage of reviews with one star, and likewise up to r5; null until the first list is
   * worked out, which bars shows as 0.
   */
  readonly r1 = signal<number | null>(null);
  readonly r2 = signal<number | null>(null);
  readonly r3 = signal<number | null>(null);
  readonly r4 = signal<number | null>(null);
  readonly r5 = signal<number | null>(null);
  /** Positions of the comments shown in full. */
  readonly expanded = signal<ReadonlySet<number>>(new Set());
  readonly skeletons = [1, 2, 3];
  readonly stars = [1, 2, 3, 4, 5];

  /** Rows of the summary, from 5 stars down to 1. */
  readonly bars = computed(() => {
    // Highest first, so that index i fits both BAR_COLOURS[i] and 5 - i: index 0 is 5 stars, index
    // 4 is 1 star.
    const shares = [this.r5(), this.r4(), this.r3(), this.r2(), this.r1()];
    return shares.map((share, i) => ({ stars: 5 - i, share: share ?? 0, colour: BAR_COLOURS[i] }));
  });
  /** The reviews as listed: date and star width worked out once a list. */
  readonly rows = computed(() => this.reviews().map((review) => ({ review, date: this.date(review), fill: this.fill(review) })));

  /**
   * Ionic calls this at each showing, also on return to a page kept in the navigation stack, where
   * ngOnInit would not run again.
   */
  ionViewWillEnter(): void {
    void this.getProductReviews();
  }

  async getProductReviews(): Promise<void> {
    this.loading.show();
    const list = (await this.catalogue.reviews(this.id)) as ProductReview[] | null;
    // Without a list the list shown stays.
    if (list) {
      this.reviews.set(list);
      // The set holds positions, not reviews; kept over a new list, it could open the comment of a
      // different review.
      this.expanded.set(new Set());
      // Must follow reviews.set, because it reads the list from that signal.
      this.calculateAll();
      this.loaded.set(true);
    }
    this.loading.hide();
  }

  /**
   * Relies on summarize putting one star at index 0, so r1 to r5 must stay in this order. Ratings
   * 5, 5 and 4 give r5 about 66.67, r4 about 33.33, the others 0, and an average of about 4.67.
   */
  calculateAll(): void {
    const { average, shares } = summarize(this.reviews());
    this.average.set(average);
    [this.r1, this.r2, this.r3, this.r4, this.r5].forEach((share, i) => share.set(shares[i]));
  }

  showHideContent(index: number, action: 'show' | 'hide'): void {
    this.expanded.update((shown) => {
      // A copy is needed: a signal compares by identity, so changing the same set in place would
      // not redraw the page.
      const next = new Set(shown);
      if (action === 'show') next.add(index);
      else next.delete(index);
      return next;
    });
  }

  date(review: ProductReview): string {
    return reviewDate(review.created_at);
  }

  /** Width of a review's filled stars: 20 % a star. */
  fill(review: ProductReview): string {
    // Text is read as a number and the result kept within 0 to 5: "4" gives 80%, 3.5 gives 70%, 7
    // gives 100%, and -1 or an unreadable rating gives 0%.
    const n = Number(review.rating);
    return (Number.isFinite(n) ? Math.min(Math.max(n, 0), 5) * 20 : 0) + '%';
  }

  openReviewsPage(): void {
    void this.nav.navigateForward('/add-review/' + this.id);
  }
}
