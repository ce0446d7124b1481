import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { AppEventsService } from '../../core/app-events.service';
import { ConfigService } from '../../core/config.service';
import { SharedDataService } from '../../core/shared-data.service';
import { INTRO_SLIDES, IntroPage } from './intro.page';

describe('IntroPage', () => {
  function setup() {
    const order: string[] = [];
    const config = { checkingNewSettingsFromServer: vi.fn(() => void order.push('settings')) };
    const shared = { hideSplashScreen: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ConfigService, useValue: config },
        { provide: SharedDataService, useValue: shared },
      ],
    });
    const events = TestBed.inject(AppEventsService);
    events.listen('openHomePage', (payload) => void order.push('openHomePage:' + JSON.stringify(payload)));
    // Not rendered: the slider's elements belong to the browser tests.
    const page = TestBed.runInInjectionContext(() => new IntroPage());
    return { page, config, shared, order };
  }

  it('has the five slides in order', () => {
    expect(INTRO_SLIDES.map((s) => [s.image, s.icon, s.title])).toEqual([
      ['assets/intro/1.gif', 'home', 'Home Page'],
      ['assets/intro/2.gif', 'apps', 'Category Page'],
      ['assets/intro/3.gif', 'share', 'Shop Page'],
      ['assets/intro/4.gif', 'basket', 'Cart Page'],
      ['assets/intro/5.gif', 'calendar', 'Order Page'],
    ]);
  });

  it('publishes "openHomePage" with "" and then asks for fresh settings, once per press', () => {
    const t = setup();
    t.page.openHomePage();
    t.page.openHomePage();
    expect(t.order).toEqual(['openHomePage:""', 'settings', 'openHomePage:""', 'settings']);
  });

  it('hides the splash each time it is shown', () => {
    const t = setup();
    t.page.ionViewDidEnter();
    t.page.ionViewDidEnter();
    expect(t.shared.hideSplashScreen).toHaveBeenCalledTimes(2);
  });

  it.each([
    [0, [true, true, false, false, true]],
    [2, [true, true, true, true, false]],
    [4, [true, false, false, true, true]],
  ])('reaching slide %i loads its picture and both neighbours', (index, shown) => {
    const t = setup();
    t.page.showNearbyPictures({ detail: [{ realIndex: index, initialized: true }] } as unknown as Event);
    // The first picture is there from the start.
    expect(t.page.pictureShown).toEqual(shown.map((v, i) => v || i === 0));
  });

  it('loads nothing more while the slider sets itself up', () => {
    const t = setup();
    t.page.showNearbyPictures({ detail: [{ realIndex: 0, initialized: false }] } as unknown as Event);
    t.page.showNearbyPictures({ detail: [] } as unknown as Event);
    expect(t.page.pictureShown).toEqual([true, false, false, false, false]);
  });
});
