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
    // White text on a primary bar or button reads at 4.5:1; in dark mode the primary also colours
    // text and icons on the dark page, so it stays as light as it is and solid buttons take the
    // darker one (the styles' `--app-primary-solid`).
    const solid = darkenedForWhiteText(color.value);
    // The black theme's page controls take a light primary of their own in dark mode (the styles).
    const primary = !dark ? solid : shade === 'black' ? color.value : lightenedForDarkSurfaces(color.value);
    root.style.setProperty('--ion-color-primary', primary);
    root.style.setProperty('--ion-color-primary-rgb', hexToRgb(primary));
    // Behind white text (the side menu's card, a pressed button): the darker colour's shade.
    root.style.setProperty('--ion-color-primary-shade', shadeOf(solid, 0.88));
    root.style.setProperty('--ion-color-primary-tint', shadeOf(primary, 1.1));
    root.style.setProperty('--ion-color-primary-contrast', '#ffffff');
    root.style.setProperty('--ion-color-primary-contrast-rgb', '255, 255, 255');
    root.style.setProperty('--app-primary-solid', solid);
    root.style.setProperty('--app-primary-solid-rgb', hexToRgb(solid));
    // The tab bar's unselected labels are white at 80 %: the bar is as dark as they need.
    root.style.setProperty('--app-primary-bar', darkenedForWhiteText(solid, TAB_LABEL_OPACITY));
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

/** WCAG relative luminance of a colour. */
function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The lightest surface of the dark palette that primary text stands on (bars, items). */
const DARK_SURFACE = '#1f1f1f';

/** The colour, mixed towards white in small steps until it reads at 4.5:1 on the dark surfaces. */
export function lightenedForDarkSurfaces(hex: string): string {
  let colour = hex.toLowerCase();
  const surface = luminance(DARK_SURFACE);
  while ((luminance(colour) + 0.05) / (surface + 0.05) < 4.5) {
    colour = '#' + channels(colour).map((c) => Math.round(c + (255 - c) * 0.05).toString(16).padStart(2, '0')).join('');
  }
  return colour;
}

/** Opacity of the unselected tab labels on a bar in the theme colour (the styles use the same). */
export const TAB_LABEL_OPACITY = 0.8;

/** The colour, darkened in small steps until white text on it, at `opacity`, reaches 4.5:1 (WCAG AA). */
export function darkenedForWhiteText(hex: string, opacity = 1): string {
  const ratio = (colour: string) => {
    const text = '#' + channels(colour).map((c) => Math.round(opacity * 255 + (1 - opacity) * c).toString(16).padStart(2, '0')).join('');
    return (luminance(text) + 0.05) / (luminance(colour) + 0.05);
  };
  let colour = hex.toLowerCase();
  while (ratio(colour) < 4.5) colour = shadeOf(colour, 0.97);
  return colour;
}
