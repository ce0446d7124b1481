/*
 * Checks in a running browser how the app looks and measures in different themes, with a long name
 * and in Arabic, and takes screenshots. Tests that depend on preferences or stored records put
 * them in place before the load that should use them, then compare computed styles, box edges or
 * attributes. `theme` alters the document that is loaded at that moment, so it has to follow a
 * navigation and be repeated after the next one.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { FIRST_RUN, openDevModal, openSideMenu, presetPreferences, settingsWith, snap, visiblePage, writeRecords } from './support';

const field = (modal: Locator, name: string) => modal.locator(`input[name="${name}"]`);

test.describe('screenshots', () => {
  const THEMES = [
    ['light', 'white', '#3880ff'],
    ['dark', 'white', '#3880ff'],
    ['light', 'black', '#222428'],
    ['dark', 'black', '#222428'],
  ] as const;

  /** Puts the document in one theme class as the demonstration settings would. */
  async function theme(page: Page, mode: string, shade: string, primary: string): Promise<void> {
    // The callback runs in the browser and cannot see this function's variables, so the three
    // values travel as one array argument.
    await page.evaluate(
      ([mode, shade, primary]) => {
        const root = document.documentElement;
        // `classList` is live, and removing entries while looping over it would skip some, hence
        // the copy. Dropping the old class first leaves one theme at a time:
        // `light-mode-plus-white-theme` gives way to `dark-mode-plus-white-theme`.
        for (const cls of Array.from(root.classList)) if (cls.endsWith('-theme')) root.classList.remove(cls);
        root.classList.add(`${mode}-mode-plus-${shade}-theme`);
        root.classList.toggle('ion-palette-dark', mode === 'dark');
        root.style.setProperty('--ion-color-primary', primary);
      },
      [mode, shade, primary],
    );
  }

  test('tab pictures take the colour of their labels in every theme', async ({ page }) => {
    await settingsWith(page, { app_icon_image: 'image' });
    await page.goto('/tabs/home');
    const buttons = page.locator('ion-tab-bar ion-tab-button');
    await expect(buttons.locator('.tinted-picture')).toHaveCount(5);
    for (const [mode, shade, primary] of THEMES) {
      await theme(page, mode, shade, primary);
      // Each picture is painted in its own label's colour.
      for (const i of [0, 1]) {
        // Both colours are read in one call, so they belong to the same moment and the same theme.
        const [picture, label] = await buttons.nth(i).evaluate((b) => [
          getComputedStyle(b.querySelector('.tinted-picture')!).backgroundColor,
          getComputedStyle(b.querySelector('ion-label')!).color,
        ]);
        expect(picture, `${mode} ${shade}, tab ${i}`).toBe(label);
      }
      await snap(page, `mends-tabs-${mode}-${shade}`);
    }
  });

  test('sign-in and language modals in dark mode with the black theme', async ({ page }) => {
    const modal = await openDevModal(page, 'open-login');
    await theme(page, 'dark', 'black', '#222428');
    await snap(page, 'mends-login-dark-black');
    await modal.getByTestId('close').click();
    await page.goto('/tabs/settings');
    // `goto` loaded a new document, which has lost the classes and the primary colour set above.
    await theme(page, 'dark', 'black', '#222428');
    await visiblePage(page, 'app-settings').getByText('Change Language').click();
    await expect(page.locator('ion-modal app-language ion-radio')).toHaveCount(2);
    await snap(page, 'mends-language-dark-black');
    await page.locator('ion-modal app-language').getByLabel('close').click();
    await visiblePage(page, 'app-settings').getByText('Demo Settings').click();
    await expect(page.locator('app-demo-settings ion-segment-button').first()).toBeVisible();
    await snap(page, 'mends-demo-settings-dark-black');
  });

  test('the side menu keeps a long name inside its card', async ({ page }) => {
    await presetPreferences(page, { ...FIRST_RUN, appNavigation: 'left' });
    await page.goto('/home');
    await writeRecords(page, {
      customerData: { id: 5, customers_id: 5, customers_firstname: 'Maximiliana-Konstantina', customers_lastname: 'Vanderbilt-Oppenheimer', email: 'maximiliana.konstantina.vanderbilt@example.com' },
    });
    // The record was written while the app was already running; the reload lets it start with the
    // customer in place.
    await page.reload();
    await openSideMenu(page);
    const card = page.getByTestId('customer-card');
    await expect(card).toBeVisible();
    await page.waitForTimeout(500);
    const name = card.locator('h2');
    const [nameBox, cardBox] = [await name.boundingBox(), await page.locator('.top-card').boundingBox()];
    // Compares right edges, with 1 px to spare for fractional layout: a card ending at 300 accepts
    // a name ending at 301.
    expect(nameBox!.x + nameBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width + 1);
    await snap(page, 'mends-menu-long-name');
  });

  test('the address editor in Arabic keeps Latin text in its order, and the document says Arabic', async ({ page }) => {
    await presetPreferences(page, { ...FIRST_RUN, direction: 'rtl', langId: '2', languageCode: 'ar' });
    const editor = await openDevModal(page, 'open-address-add');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    const street = field(editor, 'entry_street_address');
    await street.fill('100 Market Street');
    // The page runs right to left, yet a field holding Latin text must resolve to left to right,
    // or its words and numbers could appear out of order.
    expect(await street.evaluate((i) => getComputedStyle(i).direction)).toBe('ltr');
    await snap(page, 'mends-address-rtl-latin');
  });
});
