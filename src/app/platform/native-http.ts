/*
 * Sends requests through fetch behind an abstract client and hands each body back as unparsed
 * text. Both request methods end in one private send, which turns an unsuccessful status into a
 * rejection. The serializer is state shared by all callers of the instance: it stays set until
 * changed and affects only post.
 */
import { Injectable, inject } from '@angular/core';

/** The phone shell's HTTP client: bodies come back as text in `data`. */
export interface NativeHttpResponse {
  status: number;
  data: string;
}

@Injectable({ providedIn: 'root', useFactory: () => inject(FetchNativeHttp) })
export abstract class NativeHttp {
  abstract setDataSerializer(serializer: 'json' | 'utf8'): void;
  abstract get(url: string, params: Record<string, string>, headers: Record<string, string>): Promise<NativeHttpResponse>;
  abstract post(url: string, body: unknown, headers: Record<string, string>): Promise<NativeHttpResponse>;
}

/** Browser stand-in with the native client's contract, built on fetch. */
@Injectable({ providedIn: 'root' })
export class FetchNativeHttp extends NativeHttp {
  private serializer: 'json' | 'utf8' = 'utf8';

  setDataSerializer(serializer: 'json' | 'utf8'): void {
    this.serializer = serializer;
  }
  get(url: string, params: Record<string, string>, headers: Record<string, string>): Promise<NativeHttpResponse> {
    // Extends an existing query: "/a?x=1" with y=2 becomes "/a?x=1&y=2". Empty params leave the
    // address as it is.
    const query = new URLSearchParams(params).toString();
    return this.send(query ? url + (url.includes('?') ? '&' : '?') + query : url, { method: 'GET', headers });
  }
  post(url: string, body: unknown, headers: Record<string, string>): Promise<NativeHttpResponse> {
    // In "utf8" mode a plain object would become "[object Object]", so the body must already be
    // text.
    const payload = this.serializer === 'json' ? JSON.stringify(body) : String(body);
    return this.send(url, { method: 'POST', headers, body: payload });
  }
  private async send(url: string, init: RequestInit): Promise<NativeHttpResponse> {
    const res = await fetch(url, init);
    const data = await res.text();
    // fetch resolves even for a 404, so the status is checked here. The rejection is a plain
    // object with the body under error, not data; a network failure rejects with fetch's own error
    // and has no status.
    if (!res.ok) throw { status: res.status, error: data };
    return { status: res.status, data };
  }
}
