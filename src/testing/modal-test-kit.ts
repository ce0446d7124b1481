// Stand-ins shared by the modals' unit specs.
import { Provider, Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { ApiClient } from '../app/core/api/api-client';
import { ConfigService } from '../app/core/config.service';
import { LoadingService } from '../app/core/loading.service';
import { OverlayControllers } from '../app/kit/overlay-controllers.service';
import { Customer, OrderDetails, emptyOrderDetails } from '../app/core/models';
import { SharedDataService } from '../app/core/shared-data.service';
import { MemoryKeyValueStore } from '../app/platform/fakes';
import { KeyValueStore } from '../app/platform/storage';

export interface ModalRequest {
  component: unknown;
  componentProps?: Record<string, unknown>;
}

export function fakeModals() {
  const created: ModalRequest[] = [];
  const log: string[] = [];
  return {
    created,
    log,
    dismiss: vi.fn(async () => {
      log.push('dismiss');
      return true;
    }),
    create: vi.fn(async (opts: ModalRequest) => {
      created.push(opts);
      return {
        present: async () => void log.push('present'),
        onDidDismiss: async () => ({}),
      };
    }),
  };
}

/**
 * The facade as pages see it. What the real one reads from its owners' signals is held in
 * signals here too, so a `computed` over it follows a change a test makes.
 */
export function fakeShared() {
  const cart = signal<unknown[]>([]);
  const picked = signal<Readonly<Record<string, unknown>>>({});
  const pages = signal({ privacyPolicy: '', termServices: '', refundPolicy: '', aboutUs: '' });
  return {
    customerData: {} as Customer,
    orderDetails: emptyOrderDetails(),
    get tempdata(): Readonly<Record<string, unknown>> { return picked(); },
    set tempdata(fields: Readonly<Record<string, unknown>>) { picked.set(fields); },
    updateTempdata(fields: Record<string, unknown>) { picked.update((t) => ({ ...t, ...fields })); },
    clearTempdata() { picked.set({}); },
    get cartProducts(): unknown[] { return cart(); },
    set cartProducts(lines: unknown[]) { cart.set(lines); },
    get privacyPolicy(): string { return pages().privacyPolicy; },
    set privacyPolicy(text: string) { pages.update((p) => ({ ...p, privacyPolicy: text })); },
    get termServices(): string { return pages().termServices; },
    set termServices(text: string) { pages.update((p) => ({ ...p, termServices: text })); },
    get refundPolicy(): string { return pages().refundPolicy; },
    set refundPolicy(text: string) { pages.update((p) => ({ ...p, refundPolicy: text })); },
    get aboutUs(): string { return pages().aboutUs; },
    set aboutUs(text: string) { pages.update((p) => ({ ...p, aboutUs: text })); },
    lab: false,
    missingValues: {} as Record<string, string>,
    labelText: (_key: string): string | null => null,
    translateArray: async (keys: string[]) => Object.fromEntries(keys.map((k) => [k, k])) as Record<string, string>,
    login: vi.fn(),
    logOut: vi.fn(),
    toast: vi.fn(),
    showAlert: vi.fn(),
    showAlertWithTitle: vi.fn(),
    showNoticeWithTitle: vi.fn(),
    customerIdField(): Record<string, unknown> {
      return this.customerData.customers_id != null ? { customers_id: this.customerData.customers_id } : {};
    },
    changeGuestCheckoutStatus(value: number) {
      this.orderDetails.guest_status = value;
    },
    updateOrderDetails(fields: Partial<OrderDetails>, keep = true) {
      Object.assign(this.orderDetails, fields);
      if (keep) (this as { saveOrderDetails?: () => void }).saveOrderDetails?.();
    },
  };
}

/** A configuration service that also stands in for the HTTP client: its postHttp answers from `replies` by path, recording each call. */
export function fakeConfig(replies: Record<string, () => Promise<unknown>> = {}) {
  const calls: [string, unknown][] = [];
  return {
    calls,
    showLoginForm: true,
    enablePhoneLogin: true,
    phoneAuthWithFirebase: true,
    fbButton: 1 as unknown,
    googleButton: '1' as unknown,
    appInProduction: false,
    yourSiteUrl: '',
    postHttp: vi.fn((path: string, body: unknown) => {
      calls.push([path, structuredClone(body)]);
      return replies[path] ? replies[path]() : new Promise(() => undefined);
    }),
  };
}

export function fakeLoading() {
  return { show: vi.fn(), hide: vi.fn(), autoHide: vi.fn() };
}

/** An alert controller that keeps each alert's options, for tests to press its buttons. */
export function fakeAlerts() {
  const shown: { options: AlertLike; dismiss: (data?: unknown, role?: string) => void }[] = [];
  return {
    shown,
    create: vi.fn(async (options: AlertLike) => {
      let close: (v: { data?: unknown; role?: string }) => void = () => undefined;
      const closed = new Promise<{ data?: unknown; role?: string }>((r) => (close = r));
      const entry = { options, dismiss: (data?: unknown, role?: string) => close({ data, role }) };
      shown.push(entry);
      return { present: async () => undefined, onDidDismiss: () => closed };
    }),
  };
}

export interface AlertLike {
  header?: string;
  message?: string;
  inputs?: { name: string; placeholder?: string }[];
  buttons: { text: string; role?: string; handler?: (values: Record<string, string>) => unknown }[];
}

/** Presses an alert button as Ionic does: run its handler with the input values, then close. */
export async function press(alert: { options: AlertLike; dismiss: (d?: unknown, r?: string) => void }, text: string, values: Record<string, string> = {}) {
  const button = alert.options.buttons.find((b) => b.text === text)!;
  await button.handler?.(values);
  alert.dismiss({ values }, button.role);
  await flush();
}

export const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The overlay service over fakes: its modal and alert controllers are the ones given (else fresh
 * fakes); `openModal` runs as it does in the app, loaders included.
 */
export function fakeOverlayControllers(parts: { modals?: ReturnType<typeof fakeModals>; alerts?: ReturnType<typeof fakeAlerts> } = {}): Provider {
  const modals = parts.modals ?? fakeModals();
  const alerts = parts.alerts ?? fakeAlerts();
  return {
    provide: OverlayControllers,
    useFactory: () =>
      Object.assign(new OverlayControllers(), {
        modal: async () => modals as unknown as ModalController,
        alert: async () => alerts as unknown as AlertController,
      }),
  };
}

export function modalProviders(parts: {
  config?: ReturnType<typeof fakeConfig>;
  shared?: ReturnType<typeof fakeShared>;
  modals?: ReturnType<typeof fakeModals>;
  alerts?: ReturnType<typeof fakeAlerts>;
  loading?: ReturnType<typeof fakeLoading>;
}): Provider[] {
  const modals = parts.modals ?? fakeModals();
  const alerts = parts.alerts ?? fakeAlerts();
  const config = parts.config ?? fakeConfig();
  return [
    { provide: ConfigService, useValue: config },
    // The fake answers the requests too.
    { provide: ApiClient, useValue: config },
    { provide: SharedDataService, useValue: parts.shared ?? fakeShared() },
    { provide: ModalController, useValue: modals },
    { provide: AlertController, useValue: alerts },
    fakeOverlayControllers({ modals, alerts }),
    { provide: LoadingService, useValue: parts.loading ?? fakeLoading() },
    // State owners the page reaches without the facade keep their records in memory.
    { provide: KeyValueStore, useFactory: () => new MemoryKeyValueStore() },
  ];
}

/**
 * Mounts a modal page over the fakes (the ones given, else fresh ones), sets its inputs (an
 * undefined one stays at its default, as when the opener leaves it out) and renders it.
 */
export function mountModal<T>(
  component: Type<T>,
  parts: {
    config?: ReturnType<typeof fakeConfig>;
    shared?: ReturnType<typeof fakeShared>;
    modals?: ReturnType<typeof fakeModals>;
    inputs?: Record<string, unknown>;
    providers?: Provider[];
  } = {},
) {
  const config = parts.config ?? fakeConfig();
  const shared = parts.shared ?? fakeShared();
  const modals = parts.modals ?? fakeModals();
  TestBed.configureTestingModule({ providers: [...modalProviders({ config, shared, modals }), ...(parts.providers ?? [])] });
  const fixture = TestBed.createComponent(component);
  for (const [k, v] of Object.entries(parts.inputs ?? {})) if (v !== undefined) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, config, shared, modals };
}
