import { Injectable, inject } from '@angular/core';
import { AppPlatform } from '../platform/app-platform';
import { NetworkInterface } from '../platform/device';
import { standByIpAddress } from './api/api-headers';

/** The device's IP address for the "consumer-ip" header, with a random stand-by until it is known. */
@Injectable({ providedIn: 'root' })
export class GetIpAddressService {
  private readonly platform = inject(AppPlatform);
  private readonly network = inject(NetworkInterface);
  ipAddress = '';
  realIpAddressUpdatedCounter = 0;

  constructor() {
    this.platform.ready().then(() => {
      if (this.platform.isNativeShell()) this.setRealIpAddress();
    });
  }

  getIpAddress(): string {
    return this.realIpAddressUpdatedCounter === 0 ? standByIpAddress() : this.ipAddress;
  }

  setRealIpAddress(): void {
    const take = (answer: { ip: string | null }) => {
      // Only an address in text: anything else would go out as "undefined" in the header.
      if (typeof answer?.ip === 'string' && answer.ip !== '') {
        this.ipAddress = answer.ip;
        this.realIpAddressUpdatedCounter++;
      }
    };
    const fail = (err: unknown) => console.log('Unable to get IP: ' + err);
    this.network.getWiFiIPAddress().then(take, fail);
    this.network.getCarrierIPAddress().then(take, fail);
  }
}
