import { addIcons } from 'ionicons';
import { apps, basket, calendar, home, share } from 'ionicons/icons';
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AppEventsService } from '../../core/app-events.service';
import { ConfigService } from '../../core/config.service';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { PAGE_DOTS, SliderOptions, SwiperDirective } from '../../components/swiper';
import { SharedDataService } from '../../core/shared-data.service';

addIcons({ apps, basket, calendar, home, share });

export interface IntroSlide {
  image: string;
  title: string;
  icon: string;
}

export const INTRO_SLIDES: readonly IntroSlide[] = [
  { image: 'assets/intro/1.gif', icon: 'home', title: 'Home Page' },
  { image: 'assets/intro/2.gif', icon: 'apps', title: 'Category Page' },
  { image: 'assets/intro/3.gif', icon: 'share', title: 'Shop Page' },
  { image: 'assets/intro/4.gif', icon: 'basket', title: 'Cart Page' },
  { image: 'assets/intro/5.gif', icon: 'calendar', title: 'Order Page' },
];

/** What the slider's events tell of it. */
interface SliderState {
  realIndex: number;
  initialized?: boolean;
}

/** Five slides naming the parts of the app; "Skip" and "Done" hand over to the home screen. */
@Component({
  selector: 'app-intro',
  standalone: true,
  imports: [IonContent, IonIcon, IonButton, TranslatePipe, SwiperDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './intro.page.html',
  styleUrl: './intro.page.scss',
})
export class IntroPage {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly events = inject(AppEventsService);

  readonly slides = INTRO_SLIDES;
  readonly sliderOptions: SliderOptions = { loop: true, pagination: { clickable: true }, injectStyles: [PAGE_DOTS] };
  /** Pictures are asked for only once their slide, or a neighbour of it, is reached: the first one at once. */
  readonly pictureShown: boolean[] = this.slides.map((_, i) => i === 0);

  ionViewDidEnter(): void {
    this.shared.hideSplashScreen();
  }

  openHomePage(): void {
    this.events.publish('openHomePage', '');
    this.config.checkingNewSettingsFromServer();
  }

  /** At a touch or a slide change, the current slide and both neighbours (the slider loops) get their pictures. */
  showNearbyPictures(event: Event): void {
    const swiper = (event as CustomEvent<SliderState[]>).detail?.[0] ?? (event.target as { swiper?: SliderState } | null)?.swiper;
    // The slider reports a first change while it sets itself up: no customer has moved yet.
    if (!swiper?.initialized) return;
    const current = swiper.realIndex;
    const n = this.slides.length;
    for (const i of [current - 1, current, current + 1]) this.pictureShown[(i + n) % n] = true;
  }
}
