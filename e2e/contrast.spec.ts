import { Locator, Page, expect, test } from '@playwright/test';
import { FIRST_RUN, cartLine, presetPreferences, snap, visiblePage, writeStored } from './support';

/** The four theme classes: light and dark, with the default colour ("white") and with the black theme. */
const THEMES = [
  ['light', 'white'],
  ['dark', 'white'],
  ['light', 'black'],
  ['dark', 'black'],
] as const;

/**
 * Starts the app in light or dark mode as the account page's toggle leaves it and, for the black
 * theme, picks it in the demonstration settings (kept for the run only: later pages open in-app).
 */
async function start(page: Page, mode: string, shade: string): Promise<void> {
  await presetPreferences(page, FIRST_RUN);
  await page.goto('/');
  await writeStored(page, 'setting', { notification: true, darkMode: mode === 'dark' });
  // A cart line, so that the cart shows its footer button.
  await writeStored(page, 'cartProducts', [cartLine({ id: 2, name: 'Linen Summer Shirt', price: '45.00' }, [], 1, 0)]);
  await page.goto('/tabs/settings');
  const html = page.locator('html');
  await expect(html).toHaveClass(new RegExp(`${mode}-mode-plus-white-theme`));
  if (shade === 'black') {
    await visiblePage(page, 'app-settings').getByText('Demo Settings').click();
    const demo = page.locator('app-demo-settings');
    await demo.locator('[aria-label="black"]').click();
    await demo.getByLabel('close').click();
    await expect(html).toHaveClass(new RegExp(`${mode}-mode-plus-black-theme`));
  }
}

/** Opens a path inside the running app, as its own links do. */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/**
 * Contrast of an element's foreground (text or icon colour, or the colour `pick` reads) with
 * what lies behind it: the backgrounds of the element and its ancestors (across shadow roots)
 * laid over one another, as WCAG measures it.
 */
function contrast(target: Locator, pick?: 'bullet'): Promise<number> {
  return target.evaluate((el, pick) => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba => {
      const m = text.match(/rgba?\(([^)]+)\)/);
      if (!m) throw new Error('not an rgb colour: ' + text);
      const [r, g, b, a = 1] = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
      return [r, g, b, a];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3] + below[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const up = (node: Element): Element | null => node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    /** The element's own painted background: a toolbar's and a native button's live in their shadow roots. */
    const own = (node: Element): Rgba => {
      const inner = node.shadowRoot?.querySelector('.toolbar-background, .button-native');
      return parse(getComputedStyle(inner ?? node).backgroundColor);
    };
    const behind = (node: Element): Rgba => {
      let colour: Rgba = [0, 0, 0, 0];
      for (let n: Element | null = node; n && colour[3] < 0.999; n = up(n)) colour = over(colour, own(n));
      return over(colour, [255, 255, 255, 1]);
    };
    const luminance = ([r, g, b]: Rgba) => {
      const c = [r, g, b].map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
    };
    let fg: Rgba;
    let bg: Rgba;
    if (pick === 'bullet') {
      // The slider's page dots: the dot not shown, at its opacity, over the picture box.
      const bullet = el.shadowRoot!.querySelector('.swiper-pagination-bullet:not(.swiper-pagination-bullet-active)')!;
      const style = getComputedStyle(bullet);
      fg = parse(style.backgroundColor);
      fg[3] *= Number(style.opacity);
      bg = behind(el);
    } else if (el.shadowRoot?.querySelector('.button-native')) {
      const native = el.shadowRoot.querySelector('.button-native')!;
      fg = parse(getComputedStyle(native).color);
      bg = behind(el);
    } else {
      fg = parse(getComputedStyle(el).color);
      bg = behind(el.parentElement ?? el);
    }
    const seen = over(fg, bg);
    const [hi, lo] = [luminance(seen), luminance(bg)].sort((a, b) => b - a);
    return Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100;
  }, pick);
}

/** Contrast of the header logo's lettering (its right part, past the mark) with the toolbar behind it. */
function logoContrast(logo: Locator): Promise<number> {
  return logo.evaluate(async (img: HTMLImageElement) => {
    const content = getComputedStyle(img).content.match(/url\("?([^")]+)"?\)/)?.[1];
    const picture = new Image();
    picture.src = content ?? img.currentSrc;
    await picture.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [picture.naturalWidth, picture.naturalHeight];
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(picture, 0, 0);
    const data = ctx.getImageData(Math.round(canvas.width * 0.24), 0, Math.round(canvas.width * 0.76), canvas.height).data;
    // The lettering's colour: the commonest fully opaque colour there.
    const counts = new Map<string, number>();
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] === 255) counts.set(`${data[i]},${data[i + 1]},${data[i + 2]}`, (counts.get(`${data[i]},${data[i + 1]},${data[i + 2]}`) ?? 0) + 1);
    const ink = [...counts].sort((a, b) => b[1] - a[1])[0][0].split(',').map(Number);
    const toolbar = img.closest('ion-toolbar')!.shadowRoot!.querySelector('.toolbar-background')!;
    const bg = getComputedStyle(toolbar).backgroundColor.match(/\d+(\.\d+)?/g)!.slice(0, 3).map(Number);
    const luminance = (rgb: number[]) => {
      const c = rgb.map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
    };
    const [hi, lo] = [luminance(ink), luminance(bg)].sort((a, b) => b - a);
    return Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100;
  });
}

test.describe('contrast in the four themes', () => {
  for (const [mode, shade] of THEMES) {
    test(`${mode} mode, ${shade} theme: share icon, page dots, logo, a primary button and the tab labels reach WCAG AA`, async ({ page }) => {
      const found: Record<string, number> = {};
      await start(page, mode, shade);

      await go(page, '/tabs/home/product-detail/1');
      const detail = page.locator('app-product-detail');
      await expect(detail.getByTestId('price')).toBeVisible();
      await expect(page.locator('ion-loading:visible')).toHaveCount(0);
      const slider = detail.locator('swiper-container');
      await expect.poll(() => slider.evaluate((s) => !!s.shadowRoot?.querySelector('.swiper-pagination-bullet:not(.swiper-pagination-bullet-active)'))).toBe(true);
      found['share icon'] = await contrast(detail.getByTestId('share').locator('ion-icon'));
      found['page dots'] = await contrast(slider, 'bullet');
      await snap(page, `contrast-product-${mode}-${shade}`);

      await go(page, '/tabs/home');
      const logo = visiblePage(page, 'app-home').locator('img.logo');
      await expect(logo).toBeVisible();
      found['logo'] = await logoContrast(logo);

      await go(page, '/tabs/settings/contact-us');
      const contact = visiblePage(page, 'app-contact-us');
      for (const [name, value] of [['name', 'Ana'], ['email', 'ana@example.com'], ['message', 'Hello']]) await contact.locator(`input[name="${name}"]`).fill(value);
      const send = contact.getByTestId('contact-send');
      await expect(send).not.toHaveAttribute('disabled');
      found['primary button'] = await contrast(send);
      found['tab label'] = await contrast(page.locator('ion-tab-button:not(.tab-selected) ion-label').first());
      found['selected tab label'] = await contrast(page.locator('ion-tab-button.tab-selected ion-label'));
      await snap(page, `contrast-contact-${mode}-${shade}`);

      await go(page, '/tabs/cart');
      // A solid button in a footer's toolbar, where the kit gives it the toolbar's colours.
      found['footer button'] = await contrast(visiblePage(page, 'app-cart').getByTestId('proceed'));

      // 3:1 for icons and dots, 4.5:1 for text.
      const minimum: Record<string, number> = { 'share icon': 3, 'page dots': 3, logo: 4.5, 'primary button': 4.5, 'footer button': 4.5, 'tab label': 4.5, 'selected tab label': 4.5 };
      const short = Object.fromEntries(Object.entries(found).filter(([name, ratio]) => ratio < minimum[name]));
      expect(short, JSON.stringify(found)).toEqual({});
    });
  }
});
