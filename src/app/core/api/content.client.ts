import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client';
import { Accepted, Attempt, acceptedOf, attempt } from './reply';

/** The contact form, news and the store's pages. */
@Injectable({ providedIn: 'root' })
export class ContentClient {
  private readonly api = inject(ApiClient);

  contact(message: { name: string; email: string; message: string }): Promise<Attempt<Accepted>> {
    return attempt(() => this.api.postHttp('contactus', message), acceptedOf);
  }
}
