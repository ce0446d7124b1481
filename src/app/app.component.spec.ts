import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppComponent } from './app.component';
import { ConfigService } from './core/config.service';
import { SharedDataService } from './core/shared-data.service';
import { fakeDeviceProviders } from './platform/fakes';

function setup() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideRouter([]), provideIonicAngular(), ...fakeDeviceProviders()],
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

  it('open and close a sub-list in place; the record stays the same between refreshes', () => {
    const { app } = setup();
    const shop = app.getLeftItems().find((i) => i.items)!;
    app.expandItem(shop);
    expect(app.getLeftItems().find((i) => i.items)?.expanded).toBe(true);
    app.expandItem(shop);
    expect(shop.expanded).toBe(false);
  });

  it('show the customer card only for a signed-in customer', () => {
    const { app, shared } = setup();
    expect(app.signedIn()).toBe(false);
    shared.customerData = { customers_id: 0, first_name: 'amira' };
    expect(app.signedIn()).toBe(true);
    expect(app.getNameFirstLetter()).toBe('a');
  });
});
