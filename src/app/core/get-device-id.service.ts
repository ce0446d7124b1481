import { Injectable, inject } from '@angular/core';
import { AppPlatform } from '../platform/app-platform';
import { UniqueDeviceId } from '../platform/device';

/** The device's unique id for the "consumer-device-id" header; the current time until it is known. */
@Injectable({ providedIn: 'root' })
export class GetDeviceIdService {
  private readonly platform = inject(AppPlatform);
  private readonly uniqueId = inject(UniqueDeviceId);
  deviceId = '';
  realDeviceIdUpdatedCounter = 0;

  constructor() {
    this.platform.ready().then(() => {
      if (this.platform.isNativeShell()) this.setRealDeviceId();
    });
  }

  getDeviceId(): string {
    return this.realDeviceIdUpdatedCounter === 0 ? String(Date.now()) : this.deviceId;
  }

  setRealDeviceId(): void {
    this.uniqueId.get().then(
      (id) => {
        if (typeof id !== 'string' || id === '') return; // a blank answer keeps the stand-by id
        this.deviceId = id;
        this.realDeviceIdUpdatedCounter++;
      },
      (err) => console.log('Unable to get device id: ' + err),
    );
  }
}
