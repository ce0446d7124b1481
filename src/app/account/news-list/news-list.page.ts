/*
 * Takes the category from the route and reads its posts page by page through a PagedList, whose
 * records, end and failure the template shows. The first load, the infinite scroll and the retry
 * button go through the same method, so they share one page counter. A tapped post is left in the
 * shared service, where the detail page picks it up.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonList } from '@ionic/angular/ion-list';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ContentClient } from '../../core/api/content.client';
import { ConfigService } from '../../core/config.service';
import { LOADING, Loading, NewsPost } from '../../core/models';
import { newsPages } from '../../core/api/page-replies';
import { PageLoader, PagedList } from '../../core/paged-list';
import { SharedDataService } from '../../core/shared-data.service';
import { NewsRowComponent } from '../news/news-row.component';

/** The posts of one news category, a page at a time. */
@Component({
  selector: 'app-news-list',
  standalone: true,
  imports: [PageHeaderComponent, NewsRowComponent, LoadFailedComponent, IonContent, IonList, IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    <app-page-header [title]="name" [translateTitle]="false" start="back" />
    <ion-content>
      @if (posts.failed) {
        <app-load-failed message="Server Error" (retry)="getPosts()" />
      }
      <ion-list>
        @for (post of posts.records; track $index) {
          <app-news-row [post]="post" [date]="post.news_date_added ?? ''" icon="clock" (click)="showPostDetail(post)" />
        }
      </ion-list>
      <ion-infinite-scroll [disabled]="posts.ended" [class.over-empty-list]="!posts.records.length" (ionInfinite)="getPosts($event)">
        <ion-infinite-scroll-content></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
})
export class NewsListPage implements OnInit {
  readonly config = inject(ConfigService);
  private readonly content = inject(ContentClient);
  readonly shared = inject(SharedDataService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  /** Route parameters; the router has already decoded them once. */
  id = '';
  /**
   * Shown as the page title without translation; the request uses the id alone.
   */
  name = '';
  /**
   * Created before ngOnInit has read the route. That works because fetch is a function that reads
   * the id when a page is requested, not when the list is built. The list starts with a loading
   * marker among its records, which lets the template draw a row before the first answer.
   */
  readonly posts = new PagedList<NewsPost, Loading>({
    fetch: (page) => this.content.news({ page_number: page, categories_id: this.id }),
    stop: newsPages('news_data'),
    initial: [LOADING],
    emptyOnFailure: true,
  });

  ngOnInit(): void {
    // The snapshot is read once, so a change of parameters while this page lives is not followed.
    // An absent parameter becomes the empty text.
    const params = this.route.snapshot.paramMap;
    this.id = params.get('id') ?? '';
    this.name = params.get('name') ?? '';
    // Has to come after the id is set, since the first request already carries it.
    void this.getPosts();
  }

  /**
   * The infinite scroll passes its event, and the element behind it goes to the list as the
   * loader. The first load and the retry have no event, so the list gets undefined.
   */
  getPosts(event?: Event): Promise<unknown> {
    return this.posts.next(event?.target as PageLoader | undefined);
  }

  showPostDetail(post: NewsPost): void {
    // Stored before navigating, because the detail page reads it in its ngOnInit and would
    // otherwise turn back. With "tabs/settings" as the current route the target is
    // "tabs/settings/news-detail".
    this.shared.singlePostData = post;
    void this.router.navigateByUrl(this.config.currentRoute + '/news-detail');
  }
}
