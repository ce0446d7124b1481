import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { TimeoutError, firstValueFrom, timeout } from 'rxjs';
import { AppPlatform } from '../../platform/app-platform';
import { NativeHttp } from '../../platform/native-http';
import { API_LOG } from '../api-log';
import { ConfigService } from '../config.service';
import { GetDeviceIdService } from '../get-device-id.service';
import { GetIpAddressService } from '../get-ip-address.service';
import { ApiReply, RequestFailure } from '../models';
import { apiHeaders } from './api-headers';
import { takeStartReply } from './start-replies';

/** The path as logged: the query may carry ids or codes that have no place in a log. */
function pathForLog(path: string): string {
  return path.split('?')[0];
}

/** Sends every request to the store's API: its headers, the native or web path, the time-out and the log of failures. */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly platform = inject(AppPlatform);
  private readonly config = inject(ConfigService);
  private readonly log = inject(API_LOG);
  private readonly ipService = inject(GetIpAddressService);
  private readonly deviceIdService = inject(GetDeviceIdService);

  getHeadersForHttp(): Record<string, string> {
    return apiHeaders(this.config.consumerKey, this.config.consumerSecret, this.deviceIdService.getDeviceId(), this.ipService.getIpAddress());
  }

  getHttp<T = ApiReply>(path: string): Promise<T> {
    return this.request<T>('GET', path);
  }

  postHttp<T = ApiReply>(path: string, body: object): Promise<T> {
    return this.request<T>('POST', path, body);
  }

  private async request<T>(method: 'GET' | 'POST', path: string, body?: object): Promise<T> {
    try {
      // A request the start already sent is answered by its reply; if that failed, it is asked again.
      const early = takeStartReply(method, path, body);
      const text = early ? await early.catch(() => this.send(method, path, body)) : await this.send(method, path, body);
      const reply: unknown = JSON.parse(text);
      // Every reply is a JSON object; "null" or a bare value would break each caller that reads a member.
      if (typeof reply !== 'object' || reply === null) throw new SyntaxError('reply is not a JSON object');
      return reply as T;
    } catch (error) {
      const failure = toFailure(error);
      this.log('Error : ' + pathForLog(path));
      this.log(failure.status + ' ' + (failure.message ?? ''));
      throw failure;
    }
  }

  /** The request over the browser's client or, in the phone shell, the native one; the reply's text. */
  private async send(method: 'GET' | 'POST', path: string, body?: object): Promise<string> {
    const headers = this.getHeadersForHttp();
    const address = this.config.url + path;
    const ms = this.config.requestTimeoutMs;
    if (this.platform.isNativeShell()) {
      if (method === 'POST') {
        this.nativeHttp.setDataSerializer('json');
        return (await withTimeout(this.nativeHttp.post(address, body, headers), ms)).data;
      } else {
        return (await withTimeout(this.nativeHttp.get(address, {}, headers), ms)).data;
      }
    } else {
      const options = { headers: new HttpHeaders(headers), responseType: 'text' as const };
      // Unsubscribing on the time-out also aborts the browser's request.
      return firstValueFrom(
        (method === 'POST' ? this.http.post(address, body, options) : this.http.get(address, options)).pipe(timeout({ first: ms })),
      );
    }
  }
}

/** The native client has no time-out of its own: a reply later than `ms` counts as none. */
function withTimeout<T>(pending: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError()), ms);
  });
  return Promise.race([pending, expiry]).finally(() => clearTimeout(timer));
}

function toFailure(error: unknown): RequestFailure {
  if (error instanceof SyntaxError) return { status: 0, message: 'reply is not JSON' };
  if (error instanceof TimeoutError) return { status: 0, message: 'no reply in time' };
  const e = error as { status?: number; message?: string; statusText?: string };
  return { status: typeof e?.status === 'number' ? e.status : 0, message: e?.statusText ?? e?.message, error };
}
