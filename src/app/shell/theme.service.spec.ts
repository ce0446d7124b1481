import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../core/config.service';
import { THEME_COLORS, ThemeService, darkenedForWhiteText } from './theme.service';

/** WCAG contrast of white on a colour. */
function whiteOn(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const s = parseInt(hex.slice(i, i + 2), 16) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

describe('ThemeService', () => {
  it.each(THEME_COLORS.map((c) => [c.name, c.value]))('%s: white text on the primary reads at 4.5:1, changed only where it did not', (_name, value) => {
    const solid = darkenedForWhiteText(value);
    expect(whiteOn(solid)).toBeGreaterThanOrEqual(4.5);
    if (whiteOn(value) >= 4.5) expect(solid).toBe(value);
  });

  it.each([
    [false, '#3171e2'],
    [true, '#3880ff'],
  ])('dark mode %s: the primary is %s, solid buttons the darker one with white text', (darkMode, primary) => {
    TestBed.configureTestingModule({ providers: [{ provide: ConfigService, useValue: { darkMode, appTheme: 'default' } }] });
    TestBed.inject(ThemeService).apply();
    const style = document.documentElement.style;
    expect([style.getPropertyValue('--ion-color-primary'), style.getPropertyValue('--app-primary-solid'), style.getPropertyValue('--ion-color-primary-contrast')])
      .toEqual([primary, '#3171e2', '#ffffff']);
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(darkMode);
  });
});
