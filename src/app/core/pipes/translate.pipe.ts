import { Pipe, PipeTransform, inject } from '@angular/core';
import { SharedDataService } from '../shared-data.service';

/**
 * A label key's text in the server's label table, else the key itself. Impure, so labels
 * drawn before the table arrived change to their text at the next view update.
 */
@Pipe({ name: 'translate', standalone: true, pure: false })
export class TranslatePipe implements PipeTransform {
  private readonly shared = inject(SharedDataService);

  transform(key: unknown): string {
    if (key === null || key === undefined) return '';
    const name = String(key);
    const text = this.shared.labelText(name);
    if (text !== null) return text;
    // Keys looked up in the first seconds are usually just early; only later ones count as missing.
    if (this.shared.lab) this.shared.noteMissingLabel(name);
    return name;
  }
}
