import { Injectable, inject } from '@angular/core';
import type { Share, ShareContent, ShareOutcome } from '../share';
import { filledShareContent } from '../share';
import { PHONE_PLUGINS } from './plugins';

/**
 * The platform's share sheet. It attaches only files of the device, so a picture's address goes
 * as the link when there is no link of its own. A cancelled sheet rejects.
 */
@Injectable({ providedIn: 'root' })
export class PhoneShare implements Share {
  private readonly plugins = inject(PHONE_PLUGINS);

  async share(content: ShareContent): Promise<ShareOutcome> {
    const c = filledShareContent(content);
    const url = c.url ?? c.image;
    if (!c.message && !url) throw new Error('nothing to share');
    const sheet = await this.plugins.share();
    await sheet.share({
      ...(c.subject ? { title: c.subject, dialogTitle: c.subject } : {}),
      ...(c.message ? { text: c.message } : {}),
      ...(url ? { url } : {}),
    });
    return 'shared';
  }
}
