import { Injectable, inject } from '@angular/core';

/** What a share hands to the sheet; empty fields are left out. */
export interface ShareContent {
  message?: string;
  subject?: string;
  /** Address of a picture to attach. */
  image?: string;
  url?: string;
}

/** How a share ended: the system sheet took it, or (no sheet) its link or message was copied. */
export type ShareOutcome = 'shared' | 'copied';

/** The device's share sheet. Rejects when nothing could be shared (cancelled, no sheet and no clipboard). */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserShare) })
export abstract class Share {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
}

/** Drops empty and blank fields, so no sheet shows an empty link or subject. */
export function filledShareContent(content: ShareContent): ShareContent {
  const out: ShareContent = {};
  for (const key of ['message', 'subject', 'image', 'url'] as const) {
    const value = content[key];
    if (typeof value === 'string' && value.trim() !== '') out[key] = value;
  }
  return out;
}

/** The Web Share sheet where the browser has one; elsewhere the link (or the message) goes to the clipboard. */
@Injectable({ providedIn: 'root' })
export class BrowserShare extends Share {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const c = filledShareContent(content);
    const data: ShareData = {};
    if (c.subject) data.title = c.subject;
    if (c.message) data.text = c.message;
    if (c.url) data.url = c.url;
    const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
    if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
      await nav.share(data);
      return 'shared';
    }
    const text = c.url ?? c.message;
    if (!text) throw new Error('nothing to share');
    await copyText(text);
    return 'copied';
  }
}

async function copyText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // No permission (or no focus): fall back to the selection copy below.
    }
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand?.('copy') ?? false;
  area.remove();
  if (!copied) throw new Error('the clipboard is unavailable');
}
