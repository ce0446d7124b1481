import { Injectable, inject } from '@angular/core';
import type { HttpOptions } from '@capacitor/core';
import { environment } from '../../../environments/environment';
import type { NativeHttp, NativeHttpResponse } from '../native-http';
import { PHONE_PLUGINS, pluginMessage } from './plugins';

/**
 * The platform's own HTTP client (no CORS in the way of the store's API). Same contract as the browser
 * form: the body comes back as text, a refusal (status 400 and over) rejects with `{status, error}`, and
 * the request gives up after the web form's time-out.
 */
@Injectable({ providedIn: 'root' })
export class PhoneNativeHttp implements NativeHttp {
  private readonly plugins = inject(PHONE_PLUGINS);
  private serializer: 'json' | 'utf8' = 'utf8';
  timeoutMs = environment.requestTimeoutMs;

  setDataSerializer(serializer: 'json' | 'utf8'): void {
    this.serializer = serializer;
  }
  get(url: string, params: Record<string, string>, headers: Record<string, string>): Promise<NativeHttpResponse> {
    return this.send('GET', { url, params, headers });
  }
  post(url: string, body: unknown, headers: Record<string, string>): Promise<NativeHttpResponse> {
    // The "json" serializer hands the record to the platform, which writes it as JSON; "utf8" sends text.
    const data = this.serializer === 'json' ? (body ?? {}) : String(body);
    return this.send('POST', { url, headers, data });
  }

  private async send(method: 'GET' | 'POST', options: HttpOptions): Promise<NativeHttpResponse> {
    const http = await this.plugins.http();
    const request: HttpOptions = { ...options, method, responseType: 'text', connectTimeout: this.timeoutMs, readTimeout: this.timeoutMs };
    let res;
    try {
      res = await http.request(request);
    } catch (e) {
      throw { status: 0, error: pluginMessage(e) || 'no connection' };
    }
    // A JSON reply may come back already parsed: the contract is the text.
    const data = typeof res.data === 'string' ? res.data : res.data == null ? '' : JSON.stringify(res.data);
    if (res.status >= 400 || res.status < 100) throw { status: res.status, error: data };
    return { status: res.status, data };
  }
}
