/*
 * Drives a news screen with two segments, fed by three requests that start together when the page
 * initialises. Featured posts land in a signal of their own, while the newest posts and the
 * categories each go through a paged list. Further posts are read when the infinite scroll asks
 * for them, but categories are followed page after page without waiting for the user. A chosen
 * post reaches the detail page through the shared service, whereas a chosen category travels in
 * the route.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { NoRecordFoundComponent } from '../../components/no-record-found/no-record-found.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { PAGE_DOTS, SliderOptions, SwiperDirective } from '../../components/swiper';
import { ContentClient } from '../../core/api/content.client';
import { ConfigService } from '../../core/config.service';
import { LOADING, Loading, NewsCategory, NewsPost, Num, isRecord } from '../../core/models';
import { newsPages } from '../../core/api/page-replies';
import { PageLoader, PagedList } from '../../core/paged-list';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { mediumDate } from '../../core/server-date';
import { SharedDataService } from '../../core/shared-data.service';
import { NewsRowComponent } from './news-row.component';

export type NewsSegment = 'newest' | 'categories';

/** The store's news: featured posts in a slider, the newest posts page by page, and the post categories. */
@Component({
  selector: 'app-news',
  standalone: true,
  imports: [
    PageHeaderComponent, NewsRowComponent, SwiperDirective, NoRecordFoundComponent, LoadFailedComponent, TranslatePipe, IonContent, IonSegment, IonSegmentButton,
    IonLabel, IonList, IonInfiniteScroll, IonInfiniteScrollContent, IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
})
export class NewsPage implements OnInit {
  readonly config = inject(ConfigService);
  private readonly content = inject(ContentClient);
  readonly shared = inject(SharedDataService);
  private readonly router = inject(Router);

  /**
   * Stays an empty array when the request fails or the reply carries no list, so readers need no
   * null check.
   */
  readonly featuredPosts = signal<NewsPost[]>([]);
  /** The slider keeps its room until the featured reply says there is nothing to show. */
  readonly featuredAnswered = signal(false);
  readonly segments = signal<NewsSegment>('newest');
  readonly posts = new PagedList<NewsPost, Loading>({
    fetch: (page) => this.content.news({ page_number: page }),
    stop: newsPages('news_data'),
    initial: [LOADING],
    emptyOnFailure: true,
  });
  readonly categories = new PagedList<NewsCategory, Loading>({
    fetch: (page) => this.content.newsCategories(page),
    stop: newsPages('data'),
    initial: [LOADING],
    emptyOnFailure: true,
  });
  /** The posts with the date each row shows. */
  readonly postRows = computed(() => this.posts.records.map((post) => ({ post, date: mediumDate(post.created_at) })));
  /**
   * Swiper's element draws its dots inside a shadow root, which page styles cannot reach, so their
   * CSS is passed in through injectStyles.
   */
  readonly sliderOptions: SliderOptions = { pagination: { clickable: true }, injectStyles: [PAGE_DOTS] };

  ngOnInit(): void {
    // Sent together, in this order, without waiting for one another.
    this.getFeatured();
    void this.getPosts();
    void this.getCategories();
  }

  getFeatured(): void {
    this.content.news({ is_feature: 1 }).then(
      (reply) => {
        const list = isRecord(reply) ? reply['news_data'] : undefined;
        // Entries that are not records are dropped: a list of one post and one null yields one
        // post.
        if (Array.isArray(list)) this.featuredPosts.set(list.filter((p): p is NewsPost => isRecord(p)));
        // Set after the posts and also on failure, so the room held for the slider is given up
        // whenever there is nothing to fill it.
        this.featuredAnswered.set(true);
      },
      () => this.featuredAnswered.set(true),
    );
  }

  getPosts(event?: Event): Promise<unknown> {
    // From the infinite scroll, the event's target is the element that must be told when loading
    // is complete; the first call from ngOnInit has no event and therefore passes undefined.
    return this.posts.next(event?.target as PageLoader | undefined);
  }

  /** Every page of categories, one after another, until one brings nothing or fails. */
  async getCategories(): Promise<void> {
    // Each page is awaited before the next is requested, and any outcome other than 'more' ends
    // the loop.
    while ((await this.categories.next()) === 'more') {
      // next page
    }
  }

  showPostDetail(post: NewsPost): void {
    // Must be stored before navigating, because the detail route carries no post id.
    this.shared.singlePostData = post;
    void this.router.navigateByUrl(this.config.currentRoute + '/news-detail');
  }

  openPostsPage(name: string, id: Num): void {
    // Encoding keeps each value inside one path segment: the name "Tips/Tricks" becomes
    // "Tips%2FTricks". The id comes first in the route although it is the second parameter.
    void this.router.navigateByUrl(`${this.config.currentRoute}/news-list/${encodeURIComponent(String(id))}/${encodeURIComponent(name)}`);
  }

  segmentChanged(value: unknown): void {
    // The segment's value arrives untyped, so anything but the two known names leaves the current
    // segment as it is.
    if (value === 'newest' || value === 'categories') this.segments.set(value);
  }
}
