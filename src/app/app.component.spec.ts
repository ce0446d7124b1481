/*
 * Checks the side menu's entries and the sign-in state on a root component built directly with
 * new, without drawing its template. Each test takes fresh objects from setup, changes settings or
 * the customer through the injected services, and reads the result back from the component.
 * Because component and services come from the same injector, a value set on config or shared
 * shows in the component's computed values.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppComponent, START_UP_PRELOADS } from './app.component';
import { ConfigService } from './core/config.service';
import { SharedDataService } from './core/shared-data.service';
import { fakeDeviceProviders } from './platform/fakes';

/**
 * No fixture is created, so ngOnInit and ngAfterViewInit do not run; the tests see just the fields
 * and computed values.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideRouter([]), provideIonicAngular(), ...fakeDeviceProviders(), { provide: START_UP_PRELOADS, useValue: false }],
  });
  return {
    app: TestBed.runInInjectionContext(() => new AppComponent()),
    config: TestBed.inject(ConfigService),
    shared: TestBed.inject(SharedDataService),
  };
}

describe('side menu entries', () => {
  it('follow the chosen layouts and the page switches of the settings', () => {
    const { app, config } = setup();
    // The layout numbers end up in the urls (6 gives /home6), while 0 hides an entry and the
    // string '1' shows it.
    config.homePage = 6;
    config.categoryPage = 3;
    config.newsPage = 0;
    config.wishListPage = '1';
    const items = app.getLeftItems();
    expect(items.find((i) => i.name === 'Home')?.url).toBe('/home6');
    expect(items.find((i) => i.name === 'Categories')?.url).toBe('/categories3');
    expect(items.map((i) => i.name)).not.toContain('News');
    expect(items.map((i) => i.name)).toContain('My Wish List');
  });

  it('keep an opened sub-list open while the entries are drawn again on other settings', () => {
    const { app, config } = setup();
    const shop = app.getLeftItems().find((i) => i.name === 'Shop')!;
    // The flag is flipped on the entry object itself. A recomputed menu filters those same
    // objects, so Shop comes back still expanded.
    app.expandItem(shop);
    // The entries are read at every view update, and the settings may change between two.
    config.homePage = 4;
    config.newsPage = 0;
    const again = app.getLeftItems();
    expect(again.filter((i) => i.expanded).map((i) => i.name)).toEqual(['Shop']);
    expect(again.find((i) => i.name === 'Home')?.url).toBe('/home4');
    expect(again.find((i) => i.name === 'Shop')?.items?.map((i) => i.url)).toEqual([
      '/products/0/0/newest', '/products/0/0/top seller', '/products/0/0/special', '/products/0/0/most liked',
    ]);
  });

  it('show the customer card only for a signed-in customer', () => {
    const { app, shared } = setup();
    expect(app.signedIn()).toBe(false);
    // A customer record with id 0 counts as signed out, even though it has a name.
    shared.login({ customers_id: 0, first_name: 'amira' });
    expect(app.signedIn()).toBe(false);
    shared.login({ customers_id: 5, first_name: 'amira' });
    expect(app.signedIn()).toBe(true);
    expect(app.getNameFirstLetter()).toBe('a');
  });
});
