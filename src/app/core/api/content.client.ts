import { Injectable, inject } from '@angular/core';
import { ApiReply } from '../models';
import { ApiClient } from './api-client';
import { Accepted, Attempt, acceptedOf, attempt, recordsOf } from './reply';
import { Body, RequestFields } from './request-fields';

/** The contact form, news and the store's pages. */
@Injectable({ providedIn: 'root' })
export class ContentClient {
  private readonly api = inject(ApiClient);
  private readonly fields = inject(RequestFields);

  // The two news lists are read a page at a time by the paged list, which judges each reply itself.

  /** A page of news posts: by page, category or the featured ones. */
  news(query: Body): Promise<ApiReply> {
    return this.api.postHttp('getallnews', { ...this.fields.locale(), ...query });
  }

  newsCategories(page: number): Promise<ApiReply> {
    return this.api.postHttp('allnewscategories', { ...this.fields.locale(), page_number: page });
  }

  /** The home banners in the shopper's language. */
  banners(): Promise<Attempt<Record<string, unknown>[]>> {
    const path = 'getbanners?languages_id=' + this.fields.locale().language_id;
    return attempt(() => this.api.getHttp(path), (r) => recordsOf<Record<string, unknown>>(r.data));
  }

  /** The store's pages (about us, policies), each with its `slug` and `description`. */
  pages(): Promise<Attempt<Record<string, unknown>[]>> {
    return attempt(() => this.api.postHttp('getallpages', this.fields.locale()), (r) => recordsOf<Record<string, unknown>>(r['pages_data']));
  }

  contact(message: { name: string; email: string; message: string }): Promise<Attempt<Accepted>> {
    return attempt(() => this.api.postHttp('contactus', message), acceptedOf);
  }
}
