import { Injectable, Injector, inject } from '@angular/core';
import { ConfigService } from '../config.service';
import { SharedDataService } from '../shared-data.service';
import { Body, LocaleFields, withAllFields } from './request-body';

export type { Body } from './request-body';

/** The fields many requests carry: the shopper's language and currency, and the signed-in customer's id. */
@Injectable({ providedIn: 'root' })
export class RequestFields {
  private readonly config = inject(ConfigService);
  private readonly injector = inject(Injector);

  /** `customers_id` of the signed-in customer; no such key for anybody else. */
  customer(): Body {
    // Looked up on use: the owners behind the shared data service ask the clients themselves.
    return this.injector.get(SharedDataService).customerIdField();
  }

  /** The customer's id (when signed in), then `query`, then `language_id` and `currency_code`. */
  withAll(query: Body): Body {
    return withAllFields(this.customer(), query, this.locale());
  }

  locale(): LocaleFields {
    return { language_id: this.config.langId, currency_code: this.config.currecnyCode };
  }
}
