/*
 * Shows the post that a news list left in the shared service; the page makes no request for it.
 * The post is picked up once, on init, and the template draws nothing below the header while there
 * is none. In that case the page gives way to the news page it belongs under.
 */
import { addIcons } from 'ionicons';
import { time } from 'ionicons/icons';
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ConfigService } from '../../core/config.service';
import { NewsPost } from '../../core/models';
import { SharedDataService } from '../../core/shared-data.service';
import { StoreLinksDirective } from '../../components/store-links/store-links.directive';

// The template names the icon as a string, so it has to be registered under that name first.
addIcons({ time });

/** One news post in full. */
@Component({
  selector: 'app-news-detail',
  standalone: true,
  imports: [PageHeaderComponent, StoreLinksDirective, IonContent, IonIcon],
  styleUrl: './news-detail.page.scss',
  template: `
    <app-page-header [title]="post?.news_name ?? ''" [translateTitle]="false" start="back" />
    <ion-content class="ion-padding">
      @if (post) {
        <img class="picture" [src]="config.imgUrl + (post.news_image ?? '')" alt="" width="600" height="340" />
        <h1 dir="auto">{{ post.news_name }}</h1>
        <p class="date"><ion-icon name="time"></ion-icon> {{ post.news_date_added }}</p>
        <!-- Angular's sanitizer drops scripts and event attributes from the server's HTML. -->
        <div class="body" dir="auto" appStoreLinks [innerHTML]="post.news_description ?? ''"></div>
      }
    </ion-content>
  `,
})
export class NewsDetailPage implements OnInit {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly router = inject(Router);

  post?: NewsPost;

  ngOnInit(): void {
    // The list must have stored the post before navigating here. Without one,
    // "/tabs/settings/news-detail?a=1" becomes "/tabs/settings/news": the pattern takes the last
    // segment with its query or fragment. Replacing the history entry keeps the back button from
    // returning to this empty page.
    this.post = this.shared.singlePostData;
    // Reached without a post (a reload, a link): back to the news page it belongs under.
    if (!this.post) void this.router.navigateByUrl(this.router.url.replace(/news-detail(?:[?#].*)?$/, 'news'), { replaceUrl: true });
  }
}
