import { addIcons } from 'ionicons';
import { time } from 'ionicons/icons';
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { ConfigService } from '../../core/config.service';
import { NewsPost } from '../../core/models';
import { StoreLinksDirective } from '../../components/store-links/store-links.directive';

// The icon set has no clock of its own any more; the category lists' "clock" is the same face.
addIcons({ time, clock: time });

/** One post in a news list: thumbnail, title, date and the first paragraph of the text. */
@Component({
  selector: 'app-news-row',
  standalone: true,
  imports: [IonItem, IonThumbnail, IonLabel, IonIcon, StoreLinksDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './news-row.component.scss',
  template: `
    <ion-item button detail="false" lines="full">
      <ion-thumbnail slot="start">
        <img [src]="config.imgUrl + (post.news_image ?? '')" alt="" loading="lazy" width="72" height="72" />
      </ion-thumbnail>
      <ion-label class="ion-text-wrap">
        <h2 dir="auto">{{ post.news_name }}</h2>
        <p class="date"><ion-icon [name]="icon"></ion-icon> {{ date }}</p>
        <!-- Angular's sanitizer drops scripts and event attributes from the server's HTML. -->
        <div class="excerpt" dir="auto" appStoreLinks [innerHTML]="post.news_description ?? ''"></div>
      </ion-label>
    </ion-item>
  `,
})
export class NewsRowComponent {
  readonly config = inject(ConfigService);
  @Input({ required: true }) post!: NewsPost;
  /** The date text as the list shows it. */
  @Input() date = '';
  @Input() icon: 'time' | 'clock' = 'time';
}
