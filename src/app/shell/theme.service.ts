import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../core/config.service';

export interface ThemeColor {
  name: string;
  value: string;
}

/** Theme colours the app offers; "default" is the build's own blue. */
export const THEME_COLORS: ThemeColor[] = [
  { name: 'default', value: '#3880ff' },
  { name: 'black', value: '#222428' },
  { name: 'green', value: '#2dd36f' },
  { name: 'red', value: '#eb445a' },
  { name: 'orange', value: '#f08c00' },
  { name: 'purple', value: '#7044ff' },
  { name: 'teal', value: '#0ca5a5' },
];

/** Applies the colour mode (`darkMode`) and the theme colour (`appTheme`) to the document. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly config = inject(ConfigService);

  apply(): void {
    const root = document.documentElement;
    const dark = this.config.darkMode === true;
    const shade = this.config.appTheme === 'black' ? 'black' : 'white';
    for (const cls of Array.from(root.classList)) {
      if (cls.endsWith('-theme') || cls.startsWith('app-color-')) root.classList.remove(cls);
    }
    root.classList.add(`${dark ? 'dark' : 'light'}-mode-plus-${shade}-theme`);
    root.classList.toggle('ion-palette-dark', dark);
    const color = THEME_COLORS.find((c) => c.name === this.config.appTheme) ?? THEME_COLORS[0];
    root.style.setProperty('--ion-color-primary', color.value);
    root.style.setProperty('--ion-color-primary-rgb', hexToRgb(color.value));
    root.style.setProperty('--ion-color-primary-shade', shadeOf(color.value, 0.88));
    root.style.setProperty('--ion-color-primary-tint', shadeOf(color.value, 1.1));
    root.style.setProperty('--ion-color-primary-contrast', '#ffffff');
  }

  /** Applies the text direction and the language code stored with the language. */
  applyDirection(direction: string | null, languageCode?: string | null): void {
    document.documentElement.dir = direction === 'rtl' ? 'rtl' : 'ltr';
    if (languageCode) document.documentElement.lang = languageCode;
  }
}

function channels(hex: string): number[] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hexToRgb(hex: string): string {
  return channels(hex).join(', ');
}

function shadeOf(hex: string, factor: number): string {
  return '#' + channels(hex).map((c) => Math.min(255, Math.round(c * factor)).toString(16).padStart(2, '0')).join('');
}
