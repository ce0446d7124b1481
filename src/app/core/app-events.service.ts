import { DestroyRef, Injectable } from '@angular/core';
import { Observable, Subject, Subscription } from 'rxjs';
import { filter, map } from 'rxjs/operators';
import { Num } from './models';

/** Every app event by name, with what it carries; a name or payload not listed here does not compile. */
export interface AppEventMap {
  /** The site settings are applied; the payload is always "". */
  settingsLoaded: '';
  /** The cart lines or their quantities changed. */
  cartChange: void;
  /** A product was liked (1) or unliked (0). */
  wishListUpdate: { id: Num; value: 0 | 1 };
  /** A flash-sale countdown ran out; the card may have had no product yet. */
  productExpired: Num | undefined;
  /** A recently viewed product was removed; the payload is always "". */
  recentDeleted: '';
  /** The customer left the intro slides; the payload is always "". */
  openHomePage: '';
  /** The phone number that passed SMS verification. */
  loginWithPhoneNumber: string;
}

export type AppEventName = keyof AppEventMap;

/** What `publish` takes after the name: nothing for an event without payload, else its payload. */
type PayloadArgs<K extends AppEventName> = AppEventMap[K] extends void ? [] : [payload: AppEventMap[K]];

/** The events whose payload a handler of `P` can take. */
type EventsFor<P> = { [K in AppEventName]: AppEventMap[K] extends P ? K : never }[AppEventName];

interface AppEvent {
  name: AppEventName;
  payload: unknown;
}

/** Named app events with their payload, delivered to every current listener. */
@Injectable({ providedIn: 'root' })
export class AppEventsService {
  private readonly bus = new Subject<AppEvent>();

  publish<K extends AppEventName>(name: K, ...payload: PayloadArgs<K>): void {
    this.bus.next({ name, payload: payload[0] });
  }

  /** The source of the events named `name`, and a holder that releases every handle put into it. */
  subscribe<K extends AppEventName>(name: K): { event: Observable<AppEventMap[K]>; subscriptions: Subscription } {
    const event = this.bus.pipe(
      filter((e) => e.name === name),
      // Only `publish` feeds the bus, and it takes the payload of the name.
      map((e) => e.payload as AppEventMap[K]),
    );
    return { event, subscriptions: new Subscription() };
  }

  /** Listens for as long as the owner behind `destroyRef` exists. */
  listen<K extends AppEventName>(name: K, handler: (payload: AppEventMap[K]) => void, destroyRef?: DestroyRef): Subscription;
  /** The same with the handler's payload type given: only events whose payload it takes. */
  listen<P>(name: EventsFor<P>, handler: (payload: P) => void, destroyRef?: DestroyRef): Subscription;
  listen(name: AppEventName, handler: (payload: never) => void, destroyRef?: DestroyRef): Subscription {
    const { event, subscriptions } = this.subscribe(name);
    subscriptions.add(event.subscribe(handler as (payload: unknown) => void));
    destroyRef?.onDestroy(() => subscriptions.unsubscribe());
    return subscriptions;
  }
}
