import { Injectable, inject } from '@angular/core';
import { Category, Num, Product, isRecord } from '../models';
import { ApiClient } from './api-client';
import { Accepted, Attempt, acceptedOf, attempt, recordsOf } from './reply';
import { Body, RequestFields } from './request-fields';

/** A "getallproducts" query: type, page, category, ids, filters; the common fields are added here. */
export type ProductQuery = Body;

export interface ProductFilters {
  filters: unknown;
  maxPrice: unknown;
}

/** Products, categories, filters, search, stock and reviews. */
@Injectable({ providedIn: 'root' })
export class CatalogueClient {
  private readonly api = inject(ApiClient);
  private readonly fields = inject(RequestFields);

  /** The products of a query; a success without a product list is malformed. */
  products(query: ProductQuery): Promise<Attempt<Product[]>> {
    return attempt(() => this.api.postHttp('getallproducts', this.fields.withAll(query)), (r) => recordsOf<Product>(r['product_data']));
  }

  /** A page of a product list as the store sent it: each list's stop rule reads it. */
  productPage(query: ProductQuery): Promise<unknown> {
    return this.api.postHttp('getallproducts', this.fields.withAll(query));
  }

  categories(query: Body): Promise<Attempt<Category[]>> {
    return attempt(() => this.api.postHttp('allcategories', this.fields.withAll(query)), (r) => recordsOf<Category>(r.data));
  }

  /** The filter groups and price ceiling of a category, as sent; a refusal may still carry groups. */
  filters(categoryId: Num): Promise<Attempt<ProductFilters>> {
    return attempt(
      () => this.api.postHttp('getfilters', { categories_id: categoryId, ...this.fields.locale() }),
      (r) => ({ filters: r['filters'], maxPrice: r['maxPrice'] }),
    );
  }

  /** The products found for a search text; a success without a product list is malformed. */
  search(searchValue: string): Promise<Attempt<Product[]>> {
    return attempt(
      () => this.api.postHttp('getsearchdata', { searchValue, ...this.fields.locale(), ...this.fields.customer() }),
      (r) => {
        const data = r['product_data'];
        return isRecord(data) ? recordsOf<Product>(data['products']) : undefined;
      },
    );
  }

  /** The reviews of a product; null when there is no list to show (a failure, a reply without one). */
  async reviews(productId: string): Promise<Record<string, unknown>[] | null> {
    const path = 'getreviews?languages_id=' + encodeURIComponent(this.fields.locale().language_id) + '&products_id=' + encodeURIComponent(productId);
    try {
      // The list is read whatever the reply's `success` says.
      const reply: unknown = await this.api.getHttp(path);
      return (isRecord(reply) && recordsOf<Record<string, unknown>>(reply['data'])) || null;
    } catch {
      // Logged by the client.
      return null;
    }
  }

  /** Marks a product liked (1) or not (0) for the customer. */
  like(customerId: Num | undefined, productId: Num, value: 0 | 1): Promise<Attempt<Accepted>> {
    const body = { liked_customers_id: customerId, liked_products_id: productId };
    return attempt(() => this.api.postHttp(value === 1 ? 'likeproduct' : 'unlikeproduct', body), acceptedOf);
  }

  giveReview(review: Body): Promise<Attempt<Accepted>> {
    return attempt(() => this.api.postHttp('givereview', review), acceptedOf);
  }

  /** The stock of a product with the chosen attribute ids, as sent (a success without one has none: null). */
  quantity(productId: string, attributeIds: string[]): Promise<Attempt<unknown>> {
    return attempt(() => this.api.postHttp('getquantity', { products_id: productId, attributes: attributeIds }), (r) => r['stock'] ?? null);
  }
}
