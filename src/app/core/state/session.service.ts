import { Injectable, computed, inject, signal } from '@angular/core';
import { AppPlatform } from '../../platform/app-platform';
import { DeviceInfo, FirebaseMessaging, OneSignalPush } from '../../platform/push';
import { KeyValueStore } from '../../platform/storage';
import { isCustomerId } from '../api/request-body';
import { SettingsClient } from '../api/settings.client';
import { ConfigService } from '../config.service';
import { customerName } from '../customer-name';
import { LoadingService } from '../loading.service';
import { Customer, isRecord } from '../models';
import { CheckoutRecordService } from './checkout-record.service';

/**
 * The customer fields the app reads, the only ones kept from a sign-in reply or a stored record:
 * whatever else a server sends (passwords, tokens, nested records) never reaches the device's store.
 */
const CUSTOMER_FIELDS = [
  'id', 'first_name', 'last_name', 'email', 'phone', 'avatar', 'image_id', 'dob',
  'customers_id', 'customers_firstname', 'customers_lastname', 'customers_telephone', 'customers_dob',
] as const;

/** The signed-in customer, kept on the device under "customerData", and the device's push registration. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly config = inject(ConfigService);
  private readonly platform = inject(AppPlatform);
  private readonly storage = inject(KeyValueStore);
  private readonly loading = inject(LoadingService);
  private readonly checkout = inject(CheckoutRecordService);
  private readonly fcm = inject(FirebaseMessaging);
  private readonly oneSignal = inject(OneSignalPush);
  private readonly device = inject(DeviceInfo);
  private readonly settings = inject(SettingsClient);

  private readonly state = signal<Customer>({});
  readonly customer = this.state.asReadonly();
  /** True while a customer is signed in; a guest is not. */
  readonly signedIn = computed(() => isCustomerId(this.state().customers_id));
  /** The name the customer is shown by. */
  readonly name = computed(() => customerName(this.state()));
  /** The first letter of the customer's first name, for the avatar. */
  readonly initial = computed(() => String(this.state().first_name ?? '').charAt(0));

  private pushListening = false;

  private get customerData(): Customer {
    return this.state();
  }

  /** Settles once the stored customer has been read. */
  readonly restored: Promise<void> = this.storage.get('customerData').then((v) => {
    if (!isRecord(v)) return;
    const kept = knownFields(v);
    // A record without a usable id is nobody signed in.
    this.state.set(isCustomerId(kept.customers_id) ? kept : {});
    // A record kept by an older version may still hold a password or tokens: write it back without.
    if (Object.keys(this.state()).length !== Object.keys(v).length) void this.storage.set('customerData', this.state());
  }, () => undefined);

  login(customer: Customer): void {
    // A malformed reply (no record, or one without the customer's id) must not sign the customer out.
    if (!isRecord(customer) || !isCustomerId(customer.id ?? customer.customers_id)) return;
    const record = knownFields(customer);
    const aliases: [keyof Customer, keyof Customer][] = [
      ['customers_id', 'id'],
      ['customers_firstname', 'first_name'],
      ['customers_lastname', 'last_name'],
      ['customers_telephone', 'phone'],
      ['customers_dob', 'dob'],
    ];
    for (const [alias, field] of aliases) {
      if (record[field] !== undefined) record[alias] = record[field];
    }
    if (!isCustomerId(record.customers_id)) return;
    this.state.set(record);
    void this.storage.set('customerData', record);
    // Whatever opened the sign-in, a customer who has signed in no longer checks out as a guest.
    this.checkout.setGuestStatus(0);
    this.subscribePush();
  }

  logOut(): void {
    this.loading.autoHide(500);
    this.state.set({});
    this.checkout.setGuestStatus(0);
    void this.storage.set('customerData', {});
  }

  /** `customers_id` of the signed-in customer for a request body; no such key for anybody else. */
  customerIdField(): Record<string, unknown> {
    return this.signedIn() ? { customers_id: this.state().customers_id } : {};
  }

  subscribePush(): void {
    if (!this.platform.isNativeShell()) return;
    const type = String(this.config.notificationType ?? '');
    // The push plugins answer only once the device is ready.
    this.platform.ready().then(() => {
      try {
        if (type === 'fcm') this.subscribeFcm();
        else if (type === 'onesignal') this.subscribeOneSignal();
      } catch {
        // A push provider that fails to set up must not stop the sign-in.
      }
    }, () => undefined);
  }

  private subscribeFcm(): void {
    this.fcm.subscribeToTopic('marketing').catch(() => undefined);
    this.fcm.getToken().then((token) => this.registerDevice(token), () => undefined);
    // Listeners are added once: each sign-in adding its own would register every refresh twice.
    if (this.pushListening) return;
    this.pushListening = true;
    this.fcm.onNotification((n) => console.log(n?.wasTapped ? 'Received in background' : 'Received in foreground'));
    this.fcm.onTokenRefresh((token) => this.registerDevice(token));
  }

  private subscribeOneSignal(): void {
    this.oneSignal.startInit(String(this.config.onesignalAppId ?? ''), String(this.config.onesignalSenderId ?? ''));
    this.oneSignal.endInit();
    this.oneSignal.getIds().then((ids) => this.registerDevice(ids?.userId), () => undefined);
  }

  registerDevice(id: string | null | undefined): void {
    if (!id) return;
    const device = this.device.details();
    this.settings.registerDevice({
        customers_id: this.customerData.customers_id ?? null,
        device_model: device.model,
        device_type: device.platform,
        device_id: id,
        device_os: device.version,
        manufacturer: device.manufacturer,
        ram: '2gb',
        processor: 'mediatek',
        location: 'empty',
      });
  }
}

function knownFields(record: Record<string, unknown>): Customer {
  const kept: Record<string, unknown> = {};
  for (const field of CUSTOMER_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(record, field)) kept[field] = record[field];
  }
  return kept as Customer;
}

export { isCustomerId } from '../api/request-body';
