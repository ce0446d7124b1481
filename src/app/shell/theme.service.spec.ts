/*
 * Checks the theme's colours by measured contrast instead of fixed values where it can, running
 * the adjusting functions over the colours of THEME_COLORS. The last cases apply a theme and read
 * the result from the document's root element.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../core/config.service';
import { TAB_LABEL_OPACITY, THEME_COLORS, ThemeService, darkenedForWhiteText, lightenedForDarkSurfaces } from './theme.service';

/** WCAG contrast of white on a colour. */
function whiteOn(hex: string): number {
  // Offsets 1, 3 and 5 skip the '#' and pick the two hex digits of red, green and blue, so only
  // the six-digit form works.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const s = parseInt(hex.slice(i, i + 2), 16) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  // White has luminance 1, hence 1.05 on top; on black this gives 1.05 / 0.05 = 21.
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

describe('ThemeService', () => {
  it.each(THEME_COLORS.map((c) => [c.name, c.value]))('%s: white text on the primary reads at 4.5:1, changed only where it did not', (_name, value) => {
    const solid = darkenedForWhiteText(value);
    expect(whiteOn(solid)).toBeGreaterThanOrEqual(4.5);
    // A colour that already passes must come back untouched.
    if (whiteOn(value) >= 4.5) expect(solid).toBe(value);
  });

  it('darkens the tab bar until its unselected labels, white at 80 %, read at 4.5:1', () => {
    const bar = darkenedForWhiteText('#3880ff', TAB_LABEL_OPACITY);
    // Mixes the label's colour as seen on the bar: a channel of 0 gives 204, or 'cc'.
    const mix = '#' + [1, 3, 5].map((i) => Math.round(0.8 * 255 + 0.2 * parseInt(bar.slice(i, i + 2), 16)).toString(16).padStart(2, '0')).join('');
    // Contrast of the label with the bar, from the two contrasts with white.
    expect(whiteOn(bar) / whiteOn(mix)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(THEME_COLORS.filter((c) => c.name !== 'black').map((c) => [c.name, c.value]))('%s in dark mode: the primary reads at 4.5:1 on the dark bars', (_name, value) => {
    const light = lightenedForDarkSurfaces(value);
    // White on the colour, over white on the surface (#1f1f1f), is the colour's contrast with the surface.
    expect(whiteOn('#1f1f1f') / whiteOn(light)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    [false, '#3171e2'],
    [true, lightenedForDarkSurfaces('#3880ff')],
  ])('dark mode %s: the primary is %s, solid buttons the darker one with white text', (darkMode, primary) => {
    // The service reads its settings from this stand-alone object, so each row decides the mode
    // itself.
    TestBed.configureTestingModule({ providers: [{ provide: ConfigService, useValue: { darkMode, appTheme: 'default' } }] });
    TestBed.inject(ThemeService).apply();
    const style = document.documentElement.style;
    // The solid colour is the same in both modes, while the primary changes. The root element is
    // shared by the rows, so the second apply has to overwrite what the first one set.
    expect([style.getPropertyValue('--ion-color-primary'), style.getPropertyValue('--app-primary-solid'), style.getPropertyValue('--ion-color-primary-contrast')])
      .toEqual([primary, '#3171e2', '#ffffff']);
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(darkMode);
  });
});
