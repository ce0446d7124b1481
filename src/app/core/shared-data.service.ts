import { Injectable, inject } from '@angular/core';
import { ConfigService } from './config.service';
import {
  Address, Banner, CartAttribute, CartProduct, Category, Customer, Loading, OrderDetails, Product,
  emptyOrderDetails, placeholders,
} from './models';

/**
 * State that outlives a screen. This first version holds the members with their
 * starting values; the loads and operations are filled in on top of it.
 */
@Injectable({ providedIn: 'root' })
export class SharedDataService {
  readonly config = inject(ConfigService);

  banners: (Banner | Loading)[] = placeholders(5);
  flashSaleProducts: (Product | Loading)[] = placeholders(10);
  tab1: (Product | Loading)[] = placeholders(10);
  tab2: (Product | Loading)[] = placeholders(10);
  tab3: (Product | Loading)[] = placeholders(10);
  allCategories: (Category | Loading)[] = placeholders(10);
  categories: (Category | Loading)[] = placeholders(10);
  subCategories: (Category | Loading)[] = placeholders(10);
  customerData: Customer = {};
  recentViewedProducts: Product[] = [];
  cartProducts: CartProduct[] = [];
  cartquantity = 0;
  wishList: Product[] = [];
  orderDetails: OrderDetails = emptyOrderDetails();
  tempdata: Record<string, unknown> = {};
  singleProductPageData: Product[] = [];
  privacyPolicy = '';
  termServices = '';
  refundPolicy = '';
  aboutUs = '';
  translationListArray: Record<string, string> = {};
  lab = false;
  missingValues: Record<string, string> = {};
  dir = 'ltr';
  primaryHexColor = '#3980ff';
  splashScreenHide = false;

  translateString(key: string): Promise<string> {
    const text = this.translationListArray[key];
    return Promise.resolve(text == null ? key : text);
  }

  async translateArray(keys: string[]): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const key of keys) out[key] = await this.translateString(key);
    return out;
  }

  toast(_key: string, _duration = 3500): void {}
  toastMiddle(_key: string): void {}
  showAlert(_key: string): void {}
  showAlertWithTitle(_key: string, _title: string): void {}
  hideSplashScreen(): void {}

  addToCart(_product: Product, _attributes: CartAttribute[]): void {}
  removeCart(_cartId: number): void {}
  emptyCart(): void {}
  cartTotalItems(): number {
    return this.cartquantity;
  }
  calculateFinalPriceService(_attributes: CartAttribute[]): number {
    return 0;
  }

  addWishList(_product: Product): void {}
  removeWishList(_product: Product): void {}
  addToRecent(_product: Product): void {}
  removeRecent(_product: Product): void {}
  emptyRecentViewed(): void {}
  getRecentProducts(): void {}

  login(_customer: Customer): void {}
  logOut(): void {}
  changeGuestCheckoutStatus(value: number): void {
    this.orderDetails.guest_status = value;
  }
  getNameFirstLetter(): string {
    return (this.customerData.first_name ?? '').charAt(0);
  }
}

export type { Address };
