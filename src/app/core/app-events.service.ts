import { DestroyRef, Injectable } from '@angular/core';
import { Observable, Subject, Subscription } from 'rxjs';
import { filter, map } from 'rxjs/operators';

interface AppEvent {
  name: string;
  payload: unknown;
}

/** Named app events with an optional payload, delivered to every current listener. */
@Injectable({ providedIn: 'root' })
export class AppEventsService {
  private readonly bus = new Subject<AppEvent>();

  publish(name: string, payload?: unknown): void {
    this.bus.next({ name, payload });
  }

  /** The source of the events named `name`, and a holder that releases every handle put into it. */
  subscribe<T = unknown>(name: string): { event: Observable<T>; subscriptions: Subscription } {
    const event = this.bus.pipe(
      filter((e) => e.name === name),
      map((e) => e.payload as T),
    );
    return { event, subscriptions: new Subscription() };
  }

  /** Listens for as long as the owner behind `destroyRef` exists. */
  listen<T = unknown>(name: string, handler: (payload: T) => void, destroyRef?: DestroyRef): Subscription {
    const { event, subscriptions } = this.subscribe<T>(name);
    subscriptions.add(event.subscribe(handler));
    destroyRef?.onDestroy(() => subscriptions.unsubscribe());
    return subscriptions;
  }
}
